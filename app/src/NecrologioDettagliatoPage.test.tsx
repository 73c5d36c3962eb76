/*
 * Exercises the obituary page against a stubbed service: counters and popups, giving and taking
 * back a condolence, sharing, calendar, maps, texts, photo and navigation. A test typically
 * prepares the replies, opens the page on record 7, presses something, and then compares the
 * requests sent, the debug lines, the snackbar and the accessibility labels. The helpers at the
 * top read the state from the screen as a user would meet it, not from the component's internals.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Linking, Platform, Share, StyleSheet } from 'react-native';
import { TEST_TOKEN } from '../jest.test-token';
import {
  debugLines,
  defunto,
  defuntoJson,
  givers,
  mine,
  OWN_NAME,
  PNG_BASE64,
  signedIn,
  snackbarText,
  withOwnProfile,
} from './browse/__tests__/fixtures';
import { deferred } from './testing/deferred';
import { currentRoute, renderScreen, routeNames, whenRepliesIn } from './testing/renderScreen';
import { listService, stubService, type Reply } from './testing/stubService';
import { argbToCss } from './design/colors';
import { Constant } from './design/Constant';
import { images } from './design/images';
import { baseUrl } from './platform/settings';

// Jest lifts this call above the imports, so modules that read the settings while loading already
// get the local ones. The factory loads its module itself because it may not use imported
// variables from outside.
jest.mock('./platform/settings', () => jest.requireActual('./testing/localService').settingsForLocalService);

const nearBlack = argbToCss(0xff2c2b2b);

/**
 * The id 7 comes back throughout the tests: in the request bodies as id_lapidecuoreflag=7 and in
 * the name Nome7 Cognome7. Fields passed in extra shape the record for one test.
 */
function openPage(extra: Record<string, unknown> = {}) {
  return renderScreen('NecrologioDettagliatoPage', { defunto: defunto(7, extra), token: TEST_TOKEN });
}

// Read when asserting: the main page refreshes the palette from the theme.
const primaryNow = () => argbToCss(Constant.primaryColor);

/**
 * The tint is what a user sees and the selected state is what a screen reader says; returning both
 * together lets one assertion prove that they agree.
 */
function condolence(): { tint: string; selected: boolean } {
  const square = screen.getByLabelText('Condoglianze');
  const image = within(square).UNSAFE_getByType(Image);
  return {
    tint: StyleSheet.flatten(image.props.style).tintColor as string,
    selected: square.props.accessibilityState.selected,
  };
}

/**
 * The colon in the pattern separates the counter, such as "Condoglianze: 2", from the action
 * square labelled just "Condoglianze". An exact label query for the square likewise never matches
 * the counter.
 */
function counters(): string[] {
  return ['Condoglianze', 'Telegrammi', 'Condivisioni'].map(
    (what) => screen.getByLabelText(new RegExp(`^${what}: `)).props.accessibilityLabel,
  );
}

describe('NecrologioDettagliatoPage', () => {
  // Absent and empty lists look the same on screen, both 0, but the debug line of the share
  // counter tells them apart as null and 0. The last column holds that line.
  it.each([
    ['absent lists', {}, ['Condoglianze: 0', 'Telegrammi: 0', 'Condivisioni: 0'], 'share button notifiche: null'],
    [
      'empty lists',
      { cuori: [], telegrammi: [], share: [] },
      ['Condoglianze: 0', 'Telegrammi: 0', 'Condivisioni: 0'],
      'share button notifiche: 0',
    ],
    [
      'filled lists',
      {
        cuori: givers('cuore', ['Anna', 'Luca']),
        telegrammi: [{ id_telegramma: 1 }, { id_telegramma: 2 }, { id_telegramma: 3 }],
        share: givers('share', ['Eva']),
      },
      ['Condoglianze: 2', 'Telegrammi: 3', 'Condivisioni: 1'],
      'share button notifiche: 1',
    ],
  ])('counts %s', async (_, extra, labels, shareLine) => {
    await openPage(extra);
    expect(counters()).toEqual(labels);
    fireEvent.press(screen.getByLabelText(/^Condivisioni: /));
    fireEvent.press(screen.getByLabelText(/^Telegrammi: /));
    expect(debugLines()).toEqual([shareLine, 'BUTTON']);
  });

  it.each([
    ['absent', undefined, false, []],
    ['empty', [], true, []],
    ['filled', givers('cuore', ['Anna Bianchi', 'Luca Verdi']), true, ['Anna Bianchi', 'Luca Verdi']],
  ])('a condolence list that is %s opens the popup only when present', async (_, cuori, opens, names) => {
    // For the absent case the key is left out altogether, not passed as undefined. An empty list
    // still opens the popup, which then has a header but no names.
    await openPage(cuori === undefined ? {} : { cuori });
    expect(screen.queryByText('Anna Bianchi')).toBeNull();
    fireEvent.press(screen.getByLabelText(/^Condoglianze: /));
    // the popup's header carries a second condolence count
    expect(screen.queryAllByLabelText(/^Condoglianze: /)).toHaveLength(opens ? 2 : 1);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    expect(debugLines()).toEqual(opens ? ['condogliazne notifiche'] : []);
  });

  // The last figure is the wish: 1 gives a condolence and 0 takes it back, both for record 7.
  const give = 'id_lapidecuoreflag=7&cuore=1';
  const takeBack = 'id_lapidecuoreflag=7&cuore=0';
  const failure = "Non è stato possibile completare l'operazione. Riprova.";

  // After the case name the columns are the user's own earlier condolence, the replies in order,
  // the bodies expected, whether it is given afterwards, the count and the message. Taking back
  // needs two requests: giving is answered with success false, and only then is cuore=0 sent. So
  // Anna plus the own entry makes 2, and 1 is left; when the second request fails it stays at 2.
  it.each<[string, Record<string, unknown>[], Reply[], string[], boolean, number, string]>([
    ['given', [], [{ body: { success: true } }], [give], true, 2, 'Condoglianze inviate'],
    [
      'taken back',
      [mine('cuore')],
      [{ body: { success: false } }, { body: { success: true } }],
      [give, takeBack],
      false,
      1,
      'Condoglianze ritirate',
    ],
    ['failed', [], [{ status: 500, body: {} }], [give], false, 1, failure],
    [
      'refused as too many',
      [],
      [{ status: 429, body: { message: 'Too many attempts.' } }],
      [give],
      false,
      1,
      'Hai inviato e ritirato troppe condoglianze: riprova tra un minuto',
    ],
    [
      'failed at the take-back',
      [mine('cuore')],
      [{ body: { success: false } }, { status: 500, body: {} }],
      [give, takeBack],
      true,
      2,
      failure,
    ],
  ])('a condolence %s: the icon, its state and the counter follow, and a message says so', async (...row) => {
    const [, own, replies, bodies, givenAfter, countAfter, message] = row;
    signedIn();
    // The replies are taken from index 1 onwards, so the first entry of the row answers the
    // request with that index. Requests beyond the row's list get an empty body.
    const sent = await stubService(withOwnProfile((_path, index) => replies[index - 1] ?? { body: {} }));
    await openPage({ cuori: [...givers('cuore', ['Anna']), ...own] });
    // The replies to opening the page have to be in before the starting state is read, or the
    // check that follows would see a half-loaded page.
    await whenRepliesIn();
    expect(condolence()).toEqual({ tint: own.length > 0 ? primaryNow() : nearBlack, selected: own.length > 0 });
    fireEvent.press(screen.getByLabelText('Condoglianze'));
    await waitFor(() => expect(snackbarText()).toBe(message));
    // Filtering by path leaves only the condolence requests, so others made by the page do not
    // disturb the comparison.
    expect(sent.filter((r) => r.path === 'api/defunti/cuore').map((r) => r.body)).toEqual(bodies);
    expect(condolence()).toEqual({ tint: givenAfter ? primaryNow() : nearBlack, selected: givenAfter });
    expect(counters()).toEqual([`Condoglianze: ${countAfter}`, 'Telegrammi: 0', 'Condivisioni: 0']);
    // Only a condolence taken back can be undone from the message.
    expect(screen.queryByRole('button', { name: 'Annulla' }) !== null).toBe(message === 'Condoglianze ritirate');
  });

  it('a condolence given is still shown, and counted, when the obituary is opened again from the same list', async () => {
    signedIn();
    // The stubbed list names Anna alone and goes on doing so. A count of 2 after reopening can
    // therefore come only from what the app itself remembered of the condolence just given.
    const cuori = givers('cuore', ['Anna']);
    await stubService(
      withOwnProfile((path) =>
        path === 'api/defunti/necrologi'
          ? { body: { data: [defuntoJson(7, { cuori })] } }
          : { body: path === 'api/defunti/cuore' ? { success: true } : { data: [] } },
      ),
    );
    const { navigation } = await renderScreen('MainPage', { token: TEST_TOKEN });
    await whenRepliesIn();
    fireEvent.press(screen.getByLabelText(/^Apri il necrologio/));
    fireEvent.press(screen.getByLabelText('Condoglianze'));
    await whenRepliesIn();
    fireEvent.press(screen.getByLabelText('Indietro'));
    expect(routeNames(navigation)).toEqual(['MainPage']);
    fireEvent.press(screen.getByLabelText(/^Apri il necrologio/));
    expect(condolence()).toEqual({ tint: primaryNow(), selected: true });
    fireEvent.press(screen.getByLabelText('Condoglianze: 2'));
    expect(screen.getByText(OWN_NAME)).toBeTruthy();
  });

  it('a second tap while the condolence is pending sends nothing, and the icon shows it is busy', async () => {
    // The reply is held back until resolve is called, which keeps the page in its pending state
    // for as long as the test needs to look at it.
    const reply = deferred<Reply>();
    const sent = await stubService(() => reply.promise);
    await openPage();
    fireEvent.press(screen.getByLabelText('Condoglianze'));
    fireEvent.press(screen.getByLabelText('Condoglianze'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByLabelText('Condoglianze').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    // A third tap, now on a square already shown as disabled, must not be queued either: after the
    // reply there is still exactly one request.
    fireEvent.press(screen.getByLabelText('Condoglianze'));
    reply.resolve({ body: { success: true } });
    await whenRepliesIn();
    expect(sent.map((r) => r.body)).toEqual([give]);
    expect(screen.getByLabelText('Condoglianze').props.accessibilityState).toMatchObject({ busy: false });
    expect(condolence().tint).toBe(primaryNow());
  });

  describe('the share', () => {
    let shareSheet: jest.SpyInstance;
    beforeEach(() => {
      shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    });
    afterEach(() => shareSheet.mockRestore());

    const link = 'https://memoriale.example/necrologio/ab12cd34ef56-nome7-cognome7';
    const shareRequest = ['api/defunti/share', 'id_lapideshareflag=7&share=1', `Bearer ${TEST_TOKEN}`];
    const dismissed = { action: Share.dismissedAction };
    // A row without a reply expects that no request is sent at all. With one giver to begin with,
    // the counter goes to 2 when the share counts; contato '0' leaves it at 1 although success is
    // true, and a refused request leaves it at 1 as well.
    it.each<[string, { sheet?: object; reply?: Reply; link?: string | null }, string, string[], string | undefined]>([
      [
        'shared and recorded',
        { reply: { body: { success: false } } },
        'Condivisioni: 2',
        ['shared', 'Share ok'],
        'Condivisione registrata',
      ],
      [
        'shared and counted',
        { reply: { body: { success: true, contato: '1' } } },
        'Condivisioni: 2',
        ['shared', 'Share ok'],
        'Condivisione registrata',
      ],
      [
        'shared again the same day',
        { reply: { body: { success: true, contato: '0' } } },
        'Condivisioni: 1',
        ['shared', 'Share ok'],
        'Hai già condiviso oggi: conta una volta al giorno',
      ],
      ['shared but refused', { reply: { status: 500, body: {} } }, 'Condivisioni: 1', ['shared', 'failed'], failure],
      ['dismissed', { sheet: dismissed }, 'Condivisioni: 1', ['shared'], undefined],
      [
        'of a deceased without a public page',
        { link: null },
        'Condivisioni: 1',
        ['shared'],
        'Questo necrologio non ha ancora un link da condividere',
      ],
    ])(
      '%s: counted only when the user shared',
      async (_, { sheet, reply, link: page = link }, counter, lines, message) => {
        if (sheet) shareSheet.mockResolvedValue(sheet);
        const sent = await stubService(() => reply ?? { body: { success: true } });
        // The default for page replaces only undefined, so the null of the last row gets through
        // and stands for a deceased without a public link.
        await openPage({ share: givers('share', ['Eva']), link_pubblico: page });
        fireEvent.press(screen.getByLabelText('Condividi'));
        // Log lines and message are awaited together because they need not appear in the same
        // step. Where no message is expected, the lines alone show that the press has been
        // handled.
        await waitFor(() => {
          expect(debugLines()).toEqual(lines);
          expect(snackbarText()).toBe(message);
        });
        // Without a link the system sheet must not open. Otherwise the address travels in its own
        // url field, apart from the text.
        expect(shareSheet.mock.calls).toEqual(
          page === null
            ? []
            : [[{ message: 'Nome7 Cognome7 – necrologio', url: link }, { subject: 'Nome7 Cognome7 – necrologio' }]],
        );
        expect(sent.map((request) => [request.path, request.body, request.authorization])).toEqual(
          reply ? [shareRequest] : [],
        );
        expect(counters()).toEqual(['Condoglianze: 0', 'Telegrammi: 0', counter]);
      },
    );

    // Android's share sheet ignores the url field, so the link has to be part of the message, on a
    // line of its own after the title.
    it('on Android hands the link inside the message, and counts the sheet that opened', async () => {
      // The platform is put back in the finally block, so a failed assertion here cannot make
      // later tests run as Android.
      const android = jest.replaceProperty(Platform, 'OS', 'android');
      try {
        const sent = await stubService(() => ({ body: { success: true } }));
        await openPage({ link_pubblico: link });
        fireEvent.press(screen.getByLabelText('Condividi'));
        await waitFor(() => expect(snackbarText()).toBe('Condivisione registrata'));
        expect(shareSheet.mock.calls).toEqual([
          [
            { title: 'Nome7 Cognome7 – necrologio', message: `Nome7 Cognome7 – necrologio\n${link}` },
            { dialogTitle: 'Nome7 Cognome7 – necrologio' },
          ],
        ]);
        expect(sent.map((request) => request.path)).toEqual(['api/defunti/share']);
      } finally {
        android.restore();
      }
    });
  });

  it.each<[string, string | undefined]>([
    ['a readable funeral day', 'https://memoriale.example/necrologio/ab12cd34ef56-nome7-cognome7/funerale.ics'],
    ['none', undefined],
  ])('with %s the calendar file is offered below the funeral', async (_, calendar) => {
    // Opening a link is replaced by a resolved promise, so the test can read the address that
    // would have been handed to the system.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPage(calendar ? { link_calendario: calendar } : {});
    const add = screen.queryByText('Aggiungi al calendario');
    if (calendar === undefined) expect(add).toBeNull();
    else {
      fireEvent.press(add!);
      await waitFor(() => expect(openURL.mock.calls).toEqual([[calendar]]));
    }
    openURL.mockRestore();
  });

  it('shows the notice with the absent texts left out, never "null"', async () => {
    // With ora_funzione null the line ends after the date, "il 16/08/2025", and without a surname
    // the name is just "Nome7". Place and town are joined by "di", which is left out with the
    // town, as for Duomo.
    await openPage({
      cognome: null,
      necrologio: [
        {
          messaggio: 'Ciao',
          luogo_funzione: 'Duomo',
          data_funzione: '16/08/2025',
          ora_funzione: null,
          luogo_tumulazione: 'Cimitero',
          citta_tumulazione: 'Prato',
        },
      ],
    });
    for (const text of ['Nome7', 'Ciao', 'Duomo', 'il 16/08/2025', 'Cimitero di Prato'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  describe('the places', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => openURL.mockRestore());

    const place = { luogo_funzione: 'Duomo', citta_funzione: 'Prato', luogo_tumulazione: 'Cimitero' };
    // The columns after the extra fields are the visible address line, the funeral destination and
    // the burial destination. A street wins over the name of the place, giving "Piazza del Duomo,
    // 2, Prato". A blank street counts as none even with a number, so the destination falls back
    // to "Duomo, Prato". Spaces around a street are trimmed.
    it.each<[string, Record<string, unknown>, string | undefined, string, string]>([
      [
        'street and number',
        { Indirizzo_luogoFunzione: 'Piazza del Duomo', numeroCivico_luogoFunzione: '2' },
        'Piazza del Duomo, 2',
        'Piazza del Duomo, 2, Prato',
        'Cimitero',
      ],
      ['a street alone', { Indirizzo_luogoFunzione: ' Via Roma ' }, 'Via Roma', 'Via Roma, Prato', 'Cimitero'],
      [
        'no street (a number alone says nothing)',
        { numeroCivico_luogoFunzione: '2', Indirizzo_luogoFunzione: ' ', citta_tumulazione: 'Prato' },
        undefined,
        'Duomo, Prato',
        'Cimitero, Prato',
      ],
    ])(
      'with %s: the address line, and each place opens the way there after its line',
      async (_, extra, line, funeral, burial) => {
        await openPage({ necrologio: [{ ...place, ...extra }] });
        if (line === undefined) expect(screen.queryByText(/^Via |^Piazza |^2$/)).toBeNull();
        else expect(screen.getByText(line)).toBeTruthy();
        fireEvent.press(screen.getByText('Duomo di Prato'));
        fireEvent.press(screen.getByText(/^Cimitero/));
        await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
        expect(debugLines()).toEqual(['chiesa', 'tumulazione']);
        // The destination is encoded as one query value, so "Duomo, Prato" becomes
        // Duomo%2C%20Prato and its comma and space survive in the address.
        expect(openURL.mock.calls).toEqual([
          [`maps:?daddr=${encodeURIComponent(funeral)}`],
          [`maps:?daddr=${encodeURIComponent(burial)}`],
        ]);
      },
    );

    it('says so when no maps app takes the place', async () => {
      openURL.mockRejectedValue(new Error('No app'));
      await openPage({ necrologio: [place] });
      fireEvent.press(screen.getByText('Duomo di Prato'));
      await waitFor(() => expect(snackbarText()).toBe('Impossibile aprire le mappe'));
    });
  });

  it.each([
    ['a man', 'M', "Circondato dall'affetto dei\nsuoi famigliari, si è spento"],
    ['a woman', 'F', "Circondata dall'affetto dei\nsuoi famigliari, si è spenta"],
  ])("reads in %s's gender and shows the whole notice, however long", async (_, sesso, farewell) => {
    // Twelve lines are enough for a line limit to matter; an undefined numberOfLines proves that
    // the text is not cut at any length.
    const messaggio = Array.from({ length: 12 }, (__, line) => `Riga ${line + 1} del necrologio.`).join('\n');
    await openPage({ sesso_Defunto: sesso, necrologio: [{ messaggio }] });
    expect(screen.getByText(farewell)).toBeTruthy();
    expect(screen.getByText(messaggio).props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['a valid picture', PNG_BASE64, { uri: `data:image/png;base64,${PNG_BASE64}` }],
    ['no picture', null, images['madonna viola.png']],
    ['a picture that is not Base64 image data', 'Zm9vYmFyYmF6cXV4cXV1eA==', images['madonna viola.png']],
  ])('shows %s in the photo box', async (_, avatar, source) => {
    // The record carries no photo address here, so the Base64 avatar decides: a usable one becomes
    // a data address, and anything else gives way to the bundled picture.
    await openPage({ avatar });
    expect(screen.getByLabelText('Foto di Nome7 Cognome7').props.source).toEqual(source);
  });

  it('draws the large photo from its address, and the Base64 one when that address fails to load', async () => {
    // Both sources are given so that the order between them shows: the relative address is put
    // behind baseUrl and tried first, and the load error fired below brings in the Base64 picture.
    await openPage({ avatar: PNG_BASE64, foto_url: 'immagini/grande.jpg' });
    const photo = () => screen.getByLabelText('Foto di Nome7 Cognome7');
    expect(photo().props.source).toEqual({ uri: `${baseUrl}immagini/grande.jpg` });
    fireEvent(photo(), 'error');
    expect(photo().props.source).toEqual({ uri: `data:image/png;base64,${PNG_BASE64}` });
  });

  // The page is reached from the main page here, not opened directly, because the final check
  // needs a real route beneath it to go back to.
  it('opens the telegram page with the record and token, the partner page from the agency, and goes back once', async () => {
    await listService({ 'api/defunti/necrologi': [defuntoJson(7)] });
    const { navigation } = await renderScreen('MainPage', { token: TEST_TOKEN });
    await whenRepliesIn();
    fireEvent.press(screen.getByLabelText(/^Apri il necrologio/));
    fireEvent.press(screen.getByLabelText('Invia un telegramma'));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'InviaTelegrammaPage',
      params: { defunto: { id: 7 }, token: TEST_TOKEN },
    });
    act(() => navigation.goBack());
    fireEvent.press(screen.getByText('Onoranze Funebri Il Giglio'));
    expect(currentRoute(navigation)).toMatchObject({ name: 'PartnerPageDettagliato', params: { partner: { id: 3 } } });
    // the page's map is fetched as its own script
    expect(await screen.findByTestId('map-view')).toBeTruthy();
    act(() => navigation.goBack());
    fireEvent.press(screen.getByLabelText('Indietro'));
    // One press of the back arrow is enough to reach the main page, so neither the telegram page
    // nor the partner page left a second copy of the obituary on the stack.
    expect(routeNames(navigation)).toEqual(['MainPage']);
  });
});
