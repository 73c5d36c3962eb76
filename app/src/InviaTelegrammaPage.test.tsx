/*
 * Exercises the telegram form against a stubbed service: what it posts, what it shows for each
 * kind of reply and where it leaves the user. Apart from the test of the prefilled sender, the
 * form is reached from the obituary page, so the route stack tells whether it was popped, kept or
 * replaced. The recorded requests are then narrowed to the telegrams. A last block checks the page
 * of sent telegrams, reached from the main page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TEST_TOKEN } from '../jest.test-token';
import { debugLines, defunto, OWN_NAME, signedIn, snackbarText, withOwnProfile } from './browse/__tests__/fixtures';
import { deferred } from './testing/deferred';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';
import { listService, stubService, type Reply } from './testing/stubService';

// Jest hoists this call above the imports, so the factory loads its module through requireActual
// instead of using an imported name.
jest.mock('./platform/settings', () => jest.requireActual('./testing/localService').settingsForLocalService);

/**
 * Renders the obituary of record 7 and presses its telegram button. The telegram argument may be a
 * ready reply, a promise that the test settles later, or 'network' for a lost connection. Other
 * paths get an empty list, so the pages around the form can load.
 */
async function openFromObituary(
  extra: Record<string, unknown> = {},
  telegram: Reply | Promise<Reply> | 'network' = { status: 200, body: { success: true } },
) {
  const sent = await stubService((path) => {
    if (path !== 'api/defunti/telegramma') return { body: { data: [] } };
    // React Native's fetch rejects with a TypeError when no reply arrives, so throwing one
    // imitates a lost connection rather than a refusal.
    if (telegram === 'network') throw new TypeError('Network request failed');
    return telegram;
  });
  const view = await renderScreen('NecrologioDettagliatoPage', { defunto: defunto(7, extra), token: TEST_TOKEN });
  fireEvent.press(screen.getByLabelText('Invia un telegramma'));
  return { sent, ...view };
}

/**
 * Keeps the bodies in the order of sending and drops the requests of the surrounding pages, so an
 * empty array means that no telegram was posted.
 */
const telegrams = (sent: { path: string; body: string | undefined }[]) =>
  sent.filter((request) => request.path === 'api/defunti/telegramma').map((request) => request.body);

describe('InviaTelegrammaPage', () => {
  it('sends the texts typed and, once the service has the telegram, is replaced by a main page on the home tab', async () => {
    // The reply is held back so that the page can be examined while the sending is still under
    // way.
    const reply = deferred<Reply>();
    const { sent, navigation } = await openFromObituary({}, reply.promise);
    expect(screen.getByText('Famiglia Cognome7')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Il tuo nome'), 'Giulia');
    fireEvent.changeText(screen.getByLabelText('Il tuo messaggio'), 'Sentite condoglianze');
    fireEvent.press(screen.getByText('Invia'));
    // The second press falls while the first sending is pending and must not post the telegram
    // again.
    fireEvent.press(screen.getByText('Invia'));
    await waitFor(() => expect(telegrams(sent)).toHaveLength(1));
    expect(currentRoute(navigation)?.name).toBe('InviaTelegrammaPage');
    reply.resolve({ body: { success: true } });
    await waitFor(() =>
      expect(currentRoute(navigation)).toMatchObject({
        name: 'MainPage',
        params: { initialTab: 0, token: TEST_TOKEN },
      }),
    );
    // The main page takes the form's place in the stack, so going back from it leads to the
    // obituary and not to a form already sent.
    expect(routeNames(navigation)).toEqual(['NecrologioDettagliatoPage', 'MainPage']);
    // The body is form-encoded, so blanks become plus signs. The addressee is the bare surname,
    // without the "Famiglia" shown on the screen.
    expect(telegrams(sent)).toEqual(['id_defunto=7&testo=Sentite+condoglianze&mittente=Giulia&destinatario=Cognome7']);
    expect(debugLines()).toEqual(expect.arrayContaining(['200', 'Telegramma Inviato']));
    expect(snackbarText()).toBe("Telegramma inviato: lo consegnerà l'agenzia funebre");
  });

  it("starts with the user's own name as sender, which the user may change", async () => {
    signedIn();
    const sent = await stubService(
      withOwnProfile((path) =>
        path === 'api/defunti/telegramma' ? { body: { success: true } } : { body: { data: [] } },
      ),
    );
    await renderScreen('InviaTelegrammaPage', { defunto: defunto(7), token: TEST_TOKEN });
    // The field is empty until the profile reply arrives, hence the wait before the message is
    // typed.
    await waitFor(() => expect(screen.getByLabelText('Il tuo nome').props.value).toBe(OWN_NAME));
    fireEvent.changeText(screen.getByLabelText('Il tuo messaggio'), 'Un abbraccio');
    fireEvent.press(screen.getByText('Invia'));
    await waitFor(() =>
      expect(telegrams(sent)).toEqual(['id_defunto=7&testo=Un+abbraccio&mittente=Marta+Colombo&destinatario=Cognome7']),
    );
  });

  // Each row gives the sender, the message and the complaints expected. Blanks and line breaks
  // count as empty because the validators trim the value before comparing it.
  it.each([
    ['both fields empty', '', '', ['Indica il tuo nome', 'Scrivi il testo del telegramma']],
    ['a name of blanks', '   ', 'Un abbraccio', ['Indica il tuo nome']],
    ['a text of blanks and line breaks', 'Giulia', ' \n ', ['Scrivi il testo del telegramma']],
  ])('with %s sends nothing and says what is missing under the field', async (_, sender, message, shown) => {
    const { sent, navigation } = await openFromObituary();
    fireEvent.changeText(screen.getByLabelText('Il tuo nome'), sender);
    fireEvent.changeText(screen.getByLabelText('Il tuo messaggio'), message);
    fireEvent.press(screen.getByText('Invia'));
    await waitFor(() => {
      // Both complaints are checked each time: a listed one has to be shown and an unlisted one
      // has to be absent, so a field filled in correctly must not be marked.
      for (const text of ['Indica il tuo nome', 'Scrivi il testo del telegramma'])
        expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    });
    expect(telegrams(sent)).toEqual([]);
    expect(currentRoute(navigation)?.name).toBe('InviaTelegrammaPage');
  });

  // Each row gives the reply, the debug lines and the snackbar text. A 500 gets the general
  // message, while a lost connection and a 429 each have their own. The pattern for the network
  // error fixes just its start, so the rest of its text may vary.
  it.each<[string, Reply | 'network', string[], string]>([
    ['refused', { status: 500, body: {} }, ['500', 'failed'], 'Invio non riuscito. Riprova.'],
    ['lost on the way', 'network', [expect.stringMatching(/^TypeError: /)], 'Impossibile contattare il servizio'],
    [
      'refused as one too many',
      { status: 429, body: { message: 'Too many attempts.' } },
      ['429', 'failed'],
      'Hai inviato troppi telegrammi: riprova più tardi',
    ],
  ])('a telegram %s keeps the page and the texts, and says so', async (_, reply, lines, message) => {
    const { navigation } = await openFromObituary({}, reply);
    fireEvent.changeText(screen.getByLabelText('Il tuo nome'), 'Giulia');
    fireEvent.changeText(screen.getByLabelText('Il tuo messaggio'), 'Un abbraccio');
    fireEvent.press(screen.getByText('Invia'));
    await waitFor(() => expect(snackbarText()).toBe(message));
    expect(currentRoute(navigation)?.name).toBe('InviaTelegrammaPage');
    expect(screen.getByLabelText('Il tuo nome').props.value).toBe('Giulia');
    expect(screen.getByLabelText('Il tuo messaggio').props.value).toBe('Un abbraccio');
    expect(debugLines()).toEqual(expect.arrayContaining(lines));
  });

  it("a text the service refuses shows the service's reason under its field", async () => {
    const refusal = { message: 'I dati non sono validi.', errors: { testo: ['Scrivi qualcosa che si veda.'] } };
    const { navigation } = await openFromObituary({}, { status: 422, body: refusal });
    fireEvent.changeText(screen.getByLabelText('Il tuo nome'), 'Giulia');
    // trim() does not remove a zero-width space, so the form's own check lets this text through
    // and the 422 reply has to supply the complaint.
    fireEvent.changeText(screen.getByLabelText('Il tuo messaggio'), '\u200b');
    fireEvent.press(screen.getByText('Invia'));
    await waitFor(() => expect(snackbarText()).toBe('Invio non riuscito. Riprova.'));
    expect(currentRoute(navigation)?.name).toBe('InviaTelegrammaPage');
    // The reason comes from errors.testo in the reply and is shown by the field whose name is
    // testo; the snackbar above carries the general message.
    expect(screen.getByText('Scrivi qualcosa che si veda.')).toBeTruthy();
  });

  it('a record without surname shows no "null", sends nothing and says so', async () => {
    const { sent, navigation } = await openFromObituary({ cognome: null });
    // The query trims the text it compares, so a blank left after "Famiglia" does not matter.
    expect(screen.getByText('Famiglia')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Il tuo nome'), 'Giulia');
    fireEvent.changeText(screen.getByLabelText('Il tuo messaggio'), 'Un abbraccio');
    fireEvent.press(screen.getByText('Invia'));
    await waitFor(() => expect(snackbarText()).toBe('Invio non riuscito. Riprova.'));
    // The failure message appears although nothing was posted, so a record without an addressee is
    // turned down in the app and not by the service.
    expect(telegrams(sent)).toEqual([]);
    expect(currentRoute(navigation)?.name).toBe('InviaTelegrammaPage');
  });

  it('the back arrow returns to the obituary page without sending', async () => {
    const { sent, navigation } = await openFromObituary();
    fireEvent.changeText(screen.getByLabelText('Il tuo nome'), 'Giulia');
    fireEvent.press(screen.getByLabelText('Indietro'));
    await waitFor(() => expect(routeNames(navigation)).toEqual(['NecrologioDettagliatoPage']));
    expect(telegrams(sent)).toEqual([]);
  });
});

describe('TelegrammiInviatiPage', () => {
  it('shows only its top bar, whose bell opens nothing, and goes back', async () => {
    await listService({ 'api/defunti/necrologi': [] });
    const { navigation } = await renderScreen('MainPage', { initialTab: 4, token: TEST_TOKEN });
    act(() => navigation.navigate('TelegrammiInviatiPage'));
    expect(await screen.findByText('Telegrammi')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Notifiche'));
    // Pressing the bell must leave the route unchanged.
    expect(currentRoute(navigation)?.name).toBe('TelegrammiInviatiPage');
    fireEvent.press(screen.getByLabelText('Indietro'));
    expect(routeNames(navigation)).toEqual(['MainPage']);
  });
});
