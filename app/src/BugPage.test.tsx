/*
 * Runs the two report forms in rendered navigation against a stubbed service. A test opens the
 * support page, presses the entry of one form, then judges the outcome by the route stack, the
 * texts on screen and the requests the stub recorded. The first group puts both forms through the
 * same cases from a table; the second follows a picked screenshot from the picker to the report.
 * The stub must be in place before the screen is rendered, which is why the opening helper does
 * both in that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { TEST_TOKEN } from '../jest.test-token';
import { stubService, type Reply } from './testing/stubService';

// Jest hoists this call above the imports, so the screens load with the replaced settings. The
// factory requires its module itself, because an imported name would not be ready when it runs.
jest.mock('./platform/settings', () => jest.requireActual('./testing/localService').settingsForLocalService);
import { pressBack } from './testing/fakeBackPress';
import { renderScreen, routeNames } from './testing/renderScreen';

// The bare mock returns undefined until a test gives it a result; the screenshot group does so
// before it opens the form.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

type Form = 'BugPage' | 'SegnalaProfiloPage';

/**
 * Without an answer given, the service accepts whatever is sent with a 201. The recorded list is
 * handed back with the view, so a test reads it after its own presses.
 */
async function openForm(
  form: Form,
  answer: (path: string) => Reply | Promise<Reply> = () => ({ status: 201, body: { data: {} } }),
) {
  const sent = await stubService((path) => answer(path));
  const rendered = await renderScreen('SupportoPage', { token: TEST_TOKEN });
  fireEvent.press(screen.getByText(form === 'BugPage' ? 'Segnala un bug' : 'Segnala un profilo'));
  return { ...rendered, sent };
}

// A row holds the route, the labels to fill, the request path and the encoded body. The ampersand
// in the typed text shows that values are escaped: "Il tuo messaggio & altro" must arrive as
// Il+tuo+messaggio+%26+altro, or the service would read a further field after the ampersand.
describe.each<[Form, string[], string, string]>([
  ['BugPage', ['Il tuo messaggio'], 'api/segnalazioni/bug', 'messaggio=Il+tuo+messaggio+%26+altro'],
  [
    'SegnalaProfiloPage',
    ['Profilo da segnalare', 'Il tuo messaggio'],
    'api/segnalazioni/profilo',
    'profilo=Profilo+da+segnalare+%26+altro&messaggio=Il+tuo+messaggio+%26+altro',
  ],
])('%s', (form, fields, path, body) => {
  // Each field gets its own label as text, so two values sent under swapped names would show in
  // the body.
  const fill = () => fields.forEach((label) => fireEvent.changeText(screen.getByLabelText(label), `${label} & altro`));

  it('"Invia" sends the texts with the token and closes the form once stored, saying thanks', async () => {
    const { navigation, sent } = await openForm(form);
    fill();
    fireEvent.press(screen.getByText('Invia'));
    expect(await screen.findByText('Segnalazione inviata, grazie')).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['SupportoPage']);
    // Comparing the whole list also proves that one press makes one request.
    expect(sent).toEqual([{ path, method: 'POST', body, authorization: `Bearer ${TEST_TOKEN}` }]);
  });

  it('an empty message is refused under its field and nothing is sent', async () => {
    const { navigation, sent } = await openForm(form);
    // Three spaces rather than no text: a message of blanks has to count as empty.
    fireEvent.changeText(screen.getByLabelText('Il tuo messaggio'), '   ');
    fireEvent.press(screen.getByText('Invia'));
    expect(await screen.findByText('Scrivi la tua segnalazione')).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['SupportoPage', form]);
    expect(sent).toEqual([]);
  });

  // For the report itself a 413 gets the same general text as a 500; the service's own words are
  // shown for a refused screenshot, tested further down.
  it.each([
    ['a 500', () => ({ status: 500, body: {} }), 'Invio non riuscito. Riprova.'],
    ['a 413', () => ({ status: 413, body: {} }), 'Invio non riuscito. Riprova.'],
    [
      'a failed connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Impossibile contattare il servizio',
    ],
  ])('%s keeps the form with its texts and says so', async (_, answer, message) => {
    // The cast lets rows that return a reply and the row that returns a rejected promise share one
    // signature.
    const { navigation } = await openForm(form, answer as () => Reply);
    fill();
    fireEvent.press(screen.getByText('Invia'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['SupportoPage', form]);
    fields.forEach((label) => expect(screen.getByLabelText(label).props.value).toBe(`${label} & altro`));
  });

  it('the bell opens the notification list; back returns to the form with its texts', async () => {
    const { navigation } = await openForm(form);
    fill();
    fireEvent.press(screen.getByLabelText('Notifiche'));
    expect(routeNames(navigation)).toEqual(['SupportoPage', form, 'NotificationList']);
    // The press does not go through the testing library's events, so act is needed to apply the
    // navigation update before the routes are read.
    act(() => {
      pressBack();
    });
    expect(routeNames(navigation)).toEqual(['SupportoPage', form]);
    // The form stays mounted under the list, so its texts must still be there without being
    // restored from anywhere.
    fields.forEach((label) => expect(screen.getByLabelText(label).props.value).toBe(`${label} & altro`));
  });

  it('the system back closes the form once, sending nothing', async () => {
    const { navigation, sent } = await openForm(form);
    act(() => {
      pressBack();
    });
    expect(routeNames(navigation)).toEqual(['SupportoPage']);
    expect(sent).toEqual([]);
  });
});

describe('BugPage screenshot', () => {
  // The upload's answer carries both an id and a url; the report must name the picture by the id.
  const id = 'S'.repeat(32);
  const uploaded: Reply = { status: 201, body: { data: { id_immagine: id, url: `immagini/${id}.png` } } };

  // Prepares the picker's result, opens the form and picks the picture. The upload gets the given
  // answer while other paths get a 201, so a test can fail the upload alone.
  async function attach(answerUpload: Reply) {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/schermata.png', width: 10, height: 10, fileName: 'schermata.png' }],
    });
    const opened = await openForm('BugPage', (path) =>
      path === 'api/immagini' ? answerUpload : { status: 201, body: { data: {} } },
    );
    fireEvent.changeText(screen.getByLabelText('Il tuo messaggio'), 'La mappa non si apre');
    // The async act waits for the picker's promise, so the strip already shows the picture when
    // the test goes on. Nothing is uploaded yet at this point.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Caricaci uno screenshot'));
    });
    return opened;
  }

  it('is uploaded first and named by its id in the report', async () => {
    const { navigation, sent } = await attach(uploaded);
    expect(screen.getByText('Screenshot allegato')).toBeTruthy();
    fireEvent.press(screen.getByText('Invia'));
    expect(await screen.findByText('Segnalazione inviata, grazie')).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['SupportoPage']);
    // The order matters: the report needs the id that the upload returns.
    expect(sent.map(({ path, method }) => `${method} ${path}`)).toEqual([
      'POST api/immagini',
      'POST api/segnalazioni/bug',
    ]);
    expect(sent[1]!.body).toBe(`messaggio=La+mappa+non+si+apre&allegato=${id}`);
  });

  it('taken off again, it is neither uploaded nor named', async () => {
    const { sent } = await attach(uploaded);
    fireEvent.press(screen.getByLabelText('Togli lo screenshot'));
    expect(screen.getByText('Caricaci uno screenshot')).toBeTruthy();
    fireEvent.press(screen.getByText('Invia'));
    expect(await screen.findByText('Segnalazione inviata, grazie')).toBeTruthy();
    // The picture was picked and then removed before sending, so no upload may precede the report.
    expect(sent.map(({ path }) => path)).toEqual(['api/segnalazioni/bug']);
  });

  it('refused by the service, it keeps the form and sends no report', async () => {
    const refusal = { status: 413, body: { message: 'Troppo grande: al massimo 10 MB.' } };
    const { navigation, sent } = await attach(refusal);
    fireEvent.press(screen.getByText('Invia'));
    expect(await screen.findByText('Screenshot non caricato: Troppo grande: al massimo 10 MB.')).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['SupportoPage', 'BugPage']);
    // A failed upload stops the sending: the report is not sent without its picture, and the
    // person can try again with the text still in place.
    expect(sent.map(({ path }) => path)).toEqual(['api/immagini']);
    expect(screen.getByLabelText('Il tuo messaggio').props.value).toBe('La mappa non si apre');
  });
});
