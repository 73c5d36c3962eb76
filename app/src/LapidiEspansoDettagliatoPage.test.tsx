/*
 * Checks the detailed gravestone page for record 9 against a stubbed service: the counters and
 * their popups, the candle and flower buttons, sharing, and the texts and portrait taken from the
 * record. The button tests queue replies and then compare what has to agree afterwards: the
 * requests sent, the button's look and selected state, the counter and the message. One test
 * starts from the main page's list instead, to show that a candle survives closing the page and
 * opening it again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TEST_TOKEN } from '../jest.test-token';
import { Image, Share, type ShareAction, StyleSheet } from 'react-native';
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
import { pressBack } from './testing/fakeBackPress';
import { currentRoute, renderScreen, whenRepliesIn } from './testing/renderScreen';
import { stubService, type Reply } from './testing/stubService';
import { images } from './design/images';

jest.mock('./platform/settings', () => jest.requireActual('./testing/localService').settingsForLocalService);

/**
 * The properties in extra replace those of the standard record, so a test names just the ones it
 * depends on.
 */
function openPage(extra: Record<string, unknown> = {}) {
  return renderScreen('LapidiEspansoDettagliatoPage', { defunto: defunto(9, extra), token: TEST_TOKEN });
}

const counterNames = ['Ceri', 'Fiori', 'Dediche', 'Condivisioni'];

// An action square's look (its image tinted, as a given tribute is) and its selected state.
function action(label: string): { tinted: boolean; selected: boolean | undefined } {
  // The search stays within the square, so the image found is its own. Flattening merges nested
  // style arrays, which lets the tint be read wherever in the style it was set; no tint means that
  // the tribute is not given.
  const square = screen.getByLabelText(label);
  const tint = StyleSheet.flatten(within(square).UNSAFE_getByType(Image).props.style).tintColor;
  return { tinted: tint !== undefined, selected: square.props.accessibilityState.selected };
}

function counters(): string[] {
  // An open popup repeats the label of its counter later in the tree, so the first match is the
  // one on the page itself. The result follows the order of counterNames, which puts the shares at
  // index 3.
  return counterNames.map((what) => screen.getAllByLabelText(new RegExp(`^${what}: `))[0]!.props.accessibilityLabel);
}

/**
 * Gives three candles, two flowers, one share and two dedications. A dedication carries an index
 * instead of its text, and the page turns that index into a sentence.
 */
const filled = {
  ceri: givers('cero', ['Anna Bianchi', 'Luca Verdi', 'Sara Neri']),
  fiori: givers('fiore', ['Eva Rossi', 'Marco Blu']),
  share: givers('share', ['Pia']),
  dediche: [
    { id_dedica: 1, user_dedicaflag: 'uuid-luca', nomecompleto_dedicaflag: 'Luca Verdi', indice_dedica: 5 },
    { id_dedica: 2, user_dedicaflag: 'uuid-eva', nomecompleto_dedicaflag: 'Eva Rossi', indice_dedica: 0 },
  ],
};

describe('LapidiEspansoDettagliatoPage', () => {
  // Absent and empty lists both count as 0 and differ in the popup alone: an empty list still
  // opens one, an absent list does not. Shares are left out of the popups because their counter
  // just writes a debug line.
  it.each([
    ['absent lists', {}, ['Ceri: 0', 'Fiori: 0', 'Dediche: 0', 'Condivisioni: 0'], []],
    [
      'empty lists',
      { ceri: [], fiori: [], share: [], dediche: [] },
      ['Ceri: 0', 'Fiori: 0', 'Dediche: 0', 'Condivisioni: 0'],
      ['Ceri', 'Fiori', 'Dediche'],
    ],
    ['filled lists', filled, ['Ceri: 3', 'Fiori: 2', 'Dediche: 2', 'Condivisioni: 1'], ['Ceri', 'Fiori', 'Dediche']],
  ])('counts %s, and only present lists open their popup', async (_, extra, labels, popups) => {
    await openPage(extra);
    expect(counters()).toEqual(labels);
    const opened: string[] = [];
    for (const what of ['Ceri', 'Fiori', 'Dediche']) {
      fireEvent.press(screen.getByLabelText(new RegExp(`^${what}: `)));
      // The page's own counters are found by labels such as "Ceri: 3", so a text equal to the bare
      // title means that the popup is open. The back press closes it before the next counter is
      // tried.
      if (screen.queryByText(what)) {
        opened.push(what);
        act(() => void pressBack());
        expect(screen.queryByText(what)).toBeNull();
      }
    }
    expect(opened).toEqual(popups);
  });

  it('writes the share counter line with "null" for an absent list', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText(/^Condivisioni: /));
    expect(debugLines()).toEqual(['share button notifiche: null']);
  });

  const failure = "Non è stato possibile completare l'operazione. Riprova.";
  // The kind serves both as the last part of the request path and as the name of the posted value,
  // while key names the field with the record's id. The const assertion keeps the kinds as literal
  // types, so they can index the message tables below.
  const toggles = [
    { kind: 'cero', label: 'Accendi un cero', line: 'cero pressed', counter: 'Ceri', key: 'id_lapideceroflag' },
    { kind: 'fiore', label: 'Lascia un fiore', line: 'fiore pressed', counter: 'Fiori', key: 'id_lapidefioreflag' },
  ] as const;

  describe.each(toggles)('the $kind button', ({ kind, label, line, counter, key }) => {
    // Both directions post to the same path with record id 9; the value 1 gives the tribute and 0
    // takes it back.
    const give = `${key}=9&${kind}=1`;
    const takeBack = `${key}=9&${kind}=0`;
    const given = { cero: 'Hai acceso un cero per Nome9', fiore: 'Hai lasciato un fiore' }[kind];
    const takenBack = { cero: 'Il tuo cero è stato spento', fiore: 'Il tuo fiore è stato ritirato' }[kind];
    const throttled = {
      cero: 'Hai acceso e spento troppi ceri: riprova tra un minuto',
      fiore: 'Hai lasciato e ritirato troppi fiori: riprova tra un minuto',
    }[kind];

    // Each row gives a title, whether the user's own tribute is already in the list, the queued
    // replies, the bodies expected, the look and the count afterwards, and the message. Taking
    // back needs two requests: the page posts 1, learns from success: false that the tribute is
    // already there, and then posts 0. Two other givers are present from the start, so a take-back
    // goes from 3 to 2, while one that fails stays at 3 and keeps the button lit.
    it.each<[string, boolean, Reply[], string[], boolean, number, string]>([
      ['given', false, [{ body: { success: true } }], [give], true, 3, given],
      [
        'taken back',
        true,
        [{ body: { success: false } }, { body: { success: true } }],
        [give, takeBack],
        false,
        2,
        takenBack,
      ],
      ['failed', false, [{ status: 500, body: {} }], [give], false, 2, failure],
      ['refused as too many', false, [{ status: 429, body: {} }], [give], false, 2, throttled],
      [
        'refused as too many at the take-back',
        true,
        [{ body: { success: false } }, { status: 429, body: {} }],
        [give, takeBack],
        true,
        3,
        throttled,
      ],
      [
        'failed at the take-back',
        true,
        [{ body: { success: false } }, { status: 503, body: {} }],
        [give, takeBack],
        true,
        3,
        failure,
      ],
    ])('%s: its look, state and counter follow, and a message says so', async (...row) => {
      const [, ownBefore, replies, bodies, givenAfter, countAfter, message] = row;
      signedIn();
      // The first tribute request arrives with index 1 and so takes replies[0]; a request beyond
      // the queue gets an empty body.
      const sent = await stubService(withOwnProfile((_path, index) => replies[index - 1] ?? { body: {} }));
      const list = [...givers(kind, ['Anna Bianchi', 'Luca Verdi']), ...(ownBefore ? [mine(kind)] : [])];
      await openPage({ [kind === 'cero' ? 'ceri' : 'fiori']: list });
      // Lets the profile reply arrive before the look is read, so that the user's own entry in the
      // list can be recognised.
      await whenRepliesIn();
      expect(action(label)).toEqual({ tinted: ownBefore, selected: ownBefore });
      fireEvent.press(screen.getByLabelText(label));
      await waitFor(() => expect(snackbarText()).toBe(message));
      // The filter leaves out the other requests, such as the one for the profile, so the
      // comparison covers the number and the order of the tribute posts.
      expect(sent.filter((r) => r.path === `api/defunti/${kind}`).map((r) => r.body)).toEqual(bodies);
      expect(action(label)).toEqual({ tinted: givenAfter, selected: givenAfter });
      expect(screen.getByLabelText(new RegExp(`^${counter}: `)).props.accessibilityLabel).toBe(
        `${counter}: ${countAfter}`,
      );
      // The line is written at the press itself, so it comes first whatever the service answers.
      expect(debugLines()[0]).toBe(line);
    });

    it('taken back, offers "Annulla" for five seconds, which gives it again', async () => {
      signedIn();
      // The three replies belong to three posts: the first finds the tribute already given, the
      // second takes it back, and the third gives it again after "Annulla".
      const replies: Reply[] = [{ body: { success: false } }, { body: { success: true } }, { body: { success: true } }];
      const sent = await stubService(withOwnProfile((_path, index) => replies[index - 1] ?? { body: {} }));
      await openPage({ [kind === 'cero' ? 'ceri' : 'fiori']: [mine(kind)] });
      await whenRepliesIn();
      fireEvent.press(screen.getByLabelText(label));
      await waitFor(() => expect(snackbarText()).toBe(takenBack));
      // Searching inside the snackbar makes sure that the button pressed belongs to the message.
      fireEvent.press(within(screen.getByTestId('snackbar')).getByRole('button', { name: 'Annulla' }));
      await waitFor(() => expect(snackbarText()).toBe(given));
      expect(sent.filter((r) => r.path === `api/defunti/${kind}`).map((r) => r.body)).toEqual([give, takeBack, give]);
      expect(action(label)).toEqual({ tinted: true, selected: true });
      // The message that follows the undo offers no undo of its own.
      expect(screen.queryByRole('button', { name: 'Annulla' })).toBeNull();
    });

    it('ignores a second tap while its request is pending, and shows it dimmed', async () => {
      const reply = deferred<Reply>();
      // The stub answers any path with the same pending promise. No profile is requested here
      // because the test does not sign in, so the one entry in sent is the tribute itself.
      const sent = await stubService(() => reply.promise);
      await openPage();
      fireEvent.press(screen.getByLabelText(label));
      fireEvent.press(screen.getByLabelText(label));
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({ busy: true, disabled: true });
      reply.resolve({ body: { success: true } });
      await whenRepliesIn();
      expect(sent.map((r) => r.body)).toEqual([give]);
      // The ignored tap leaves no debug line either, so it is stopped before the handler does any
      // of its work.
      expect(debugLines().filter((written) => written === line)).toHaveLength(1);
    });
  });

  it('a candle lit is shown lit, and counted, when the stone is opened again from the same list', async () => {
    signedIn();
    // The stubbed list holds three candles however often it is asked for. A fourth one can
    // therefore come only from what the app itself remembers after the candle was lit.
    await stubService(
      withOwnProfile((path) =>
        path === 'api/defunti/lapidi'
          ? { body: { data: [defuntoJson(9, filled)] } }
          : { body: path === 'api/defunti/cero' ? { success: true } : { data: [] } },
      ),
    );
    const { navigation } = await renderScreen('MainPage', { initialTab: 1, token: TEST_TOKEN });
    await whenRepliesIn();
    fireEvent.press(screen.getByLabelText(/^Apri la lapide/));
    fireEvent.press(screen.getByLabelText('Accendi un cero'));
    // The candle's reply has to be in before the page is left, otherwise the reopened page might
    // be read too early.
    await whenRepliesIn();
    act(() => void pressBack());
    expect(currentRoute(navigation)?.name).toBe('MainPage');
    fireEvent.press(screen.getByLabelText(/^Apri la lapide/));
    expect(action('Accendi un cero')).toEqual({ tinted: true, selected: true });
    // The three givers of the stubbed list and the user make 4, and the popup then has to name the
    // user among them.
    fireEvent.press(screen.getByLabelText('Ceri: 4'));
    expect(screen.getByText(OWN_NAME)).toBeTruthy();
  });

  // Each row gives the result of the system share sheet, the service's reply, the counter, the
  // debug lines and the message. An undefined reply marks the case in which no request may be
  // made. The list starts with one share, so 2 means that the new one was counted and 1 that it
  // was not.
  it.each<[string, ShareAction, Reply | undefined, string, string[], string | undefined]>([
    [
      'shared and recorded',
      { action: Share.sharedAction },
      { body: { success: true } },
      'Condivisioni: 2',
      ['condividi pressed', 'Share ok'],
      'Condivisione registrata',
    ],
    [
      'shared but refused',
      { action: Share.sharedAction },
      { status: 500, body: {} },
      'Condivisioni: 1',
      ['condividi pressed', 'failed'],
      failure,
    ],
    ['dismissed', { action: Share.dismissedAction }, undefined, 'Condivisioni: 1', ['condividi pressed'], undefined],
  ])('a share %s: its line first, the request only when shared', async (_, sheet, reply, counter, lines, message) => {
    // The system sheet cannot be operated from a test, so the spy answers in its place with the
    // action of the row.
    const shareSheet = jest.spyOn(Share, 'share').mockResolvedValue(sheet);
    // The fallback is a success on purpose: a request sent after a dismissed sheet would be
    // recorded and make the row fail.
    const sent = await stubService(() => reply ?? { body: { success: true } });
    await openPage({ ...filled, link_pubblico: 'https://memoriale.example/necrologio/ab12cd34ef56' });
    fireEvent.press(screen.getByLabelText('Condividi'));
    // Lines and message are awaited together, because a shared row writes its second line only
    // after the service has answered.
    await waitFor(() => {
      expect(debugLines()).toEqual(lines);
      expect(snackbarText()).toBe(message);
    });
    expect(shareSheet).toHaveBeenCalledTimes(1);
    // Path, body and authorization are compared for the whole list of requests, so a dismissed
    // sheet must cause none at all.
    expect(sent.map((request) => [request.path, request.body, request.authorization])).toEqual(
      reply ? [['api/defunti/share', 'id_lapideshareflag=9&share=1', `Bearer ${TEST_TOKEN}`]] : [],
    );
    expect(counters()[3]).toBe(counter);
    // Puts the real Share.share back for the tests that follow.
    shareSheet.mockRestore();
  });

  it.each([
    ['Ceri', 'ceri notifiche', '3', ['Anna Bianchi', 'Luca Verdi', 'Sara Neri']],
    ['Fiori', 'fiori notifiche', '2', ['Eva Rossi', 'Marco Blu']],
    ['Dediche', 'dediche notifiche', '2', ['Luca Verdi', 'Eva Rossi']],
  ])('the %s popup shows its count and the givers in order', async (title, line, count, names) => {
    await openPage(filled);
    fireEvent.press(screen.getByLabelText(new RegExp(`^${title}: `)));
    expect(screen.getByText(title)).toBeTruthy();
    // With the popup open the label exists twice, on the page's counter and in the popup's header.
    // The header comes later in the tree, so the last match is the one to read and to press.
    const header = screen.getAllByLabelText(new RegExp(`^${title}: `));
    expect(header[header.length - 1]!.props.accessibilityLabel).toBe(`${title}: ${count}`);
    // The pattern covers the first names used in the three lists and needs a blank after them, so
    // it finds givers and not the page's other texts. Matches come in tree order, which makes this
    // a check of the order shown.
    expect(screen.getAllByText(/^(Anna|Luca|Sara|Eva|Marco) /).map((node) => node.props.children)).toEqual(names);
    fireEvent.press(header[header.length - 1]!);
    // Opening the popup writes the first line and pressing its header the second.
    expect(debugLines()).toEqual([line, 'BUTTON']);
  });

  it('the dedication popup shows each giver with the text chosen', async () => {
    await openPage(filled);
    fireEvent.press(screen.getByLabelText('Dediche: 2'));
    // The record holds just the indices 5 and 0, so both sentences have to come from the app's own
    // texts.
    expect(screen.getByText('Ci amerai dal Cielo come ci hai amato in terra.')).toBeTruthy();
    expect(screen.getByText('Ti voglio bene, la tua assenza sarà una tristezza senza fine.')).toBeTruthy();
  });

  it('a giver without a name is shown without "null"', async () => {
    // The entry has an id and no name at all, which must neither stop the popup from opening nor
    // put the word "null" on the screen.
    await openPage({ ceri: [{ id_countcero: 1 }] });
    fireEvent.press(screen.getByLabelText(/^Ceri: /));
    expect(screen.getByText('Ceri')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('shows the stone from the record, with absent texts left out', async () => {
    // Covers null at two levels: the surname and the date of death in the record itself, and the
    // portrait inside its stone. The label of the portrait then ends after the first name, and the
    // bundled picture stands in for the missing one.
    await openPage({ cognome: null, data_morte: null, lapide: [{ epitaffio: 'Pace', immaginedefunto: null }] });
    for (const text of ['Nome9', '02/03/1940', 'Pace', 'Sarai sempre nei nostri cuori ovunque noi saremo.'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.getByLabelText('Ritratto di Nome9').props.source).toBe(images['immagine_lapide.png']);
  });

  it('shows a valid portrait from Base64', async () => {
    await openPage();
    // The source is a new object built from the Base64 text, so it is compared by content; the
    // bundled picture in the other tests is one shared value and is compared by identity.
    expect(screen.getByLabelText('Ritratto di Nome9 Cognome9').props.source).toEqual({
      uri: `data:image/png;base64,${PNG_BASE64}`,
    });
  });

  it('a record without stone or partner still opens, without their parts', async () => {
    // Here the whole stone is null and not just its portrait, so the page has to manage without
    // the object that holds epitaph and picture. The agency's name disappears along with the
    // partner.
    await openPage({ lapide: null, partner: null });
    expect(screen.getByText('Nome9 Cognome9')).toBeTruthy();
    expect(screen.queryByText('Onoranze Funebri Il Giglio')).toBeNull();
    expect(screen.getByLabelText('Ritratto di Nome9 Cognome9').props.source).toBe(images['immagine_lapide.png']);
  });

  it('opens the dedication page with the record and the partner page from the agency', async () => {
    const { navigation } = await openPage();
    fireEvent.press(screen.getByLabelText('Lascia una dedica'));
    expect(debugLines()).toEqual(['dedica pressed']);
    expect(currentRoute(navigation)).toMatchObject({ name: 'DedichePage', params: { defunto: { id: 9 } } });
    // Returns to the gravestone page first, since the agency's name has to be pressed there.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByText('Onoranze Funebri Il Giglio'));
    // toMatchObject compares the listed properties alone, so the partner is identified by its id
    // and its other properties are left open.
    expect(currentRoute(navigation)).toMatchObject({ name: 'PartnerPageDettagliato', params: { partner: { id: 3 } } });
    // the page's map is fetched as its own script
    expect(await screen.findByTestId('map-view')).toBeTruthy();
  });
});
