/*
 * Runs the two list tabs of the main page against a stubbed service, using one set of cases for
 * both because they differ here in request path, card and target page. Each case installs its
 * answers before rendering, then drives the screen by presses or by the refresh handler and reads
 * back the cards, the waiting indicator and the messages. Replies held back by the test make the
 * order of overlapping fetches controllable. A last group covers a debug line of the search tab
 * alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { TEST_TOKEN } from '../../../jest.test-token';
import { deferred } from '../../testing/deferred';
import { currentRoute, renderScreen, whenRepliesIn } from '../../testing/renderScreen';
import { listService, stubService, type Reply } from '../../testing/stubService';
import { debugLines, defuntoJson, partnerJson, snackbarText } from './fixtures';

// Jest hoists this call above the imports, so the factory loads its replacement through
// `jest.requireActual` instead of using an imported name that might not be ready yet.
jest.mock('../../platform/settings', () => jest.requireActual('../../testing/localService').settingsForLocalService);

/**
 * `tab` serves both as the page's initial tab and as the index among the mounted refresh controls,
 * so it has to match the tabs' order on screen. `as const` keeps it a literal 0 or 1 instead of a
 * plain number.
 */
const tabs = [
  {
    name: 'home',
    tab: 0 as const,
    path: 'api/defunti/necrologi',
    card: 'obituary-card',
    arrow: /^Apri il necrologio di /,
    page: 'NecrologioDettagliatoPage',
  },
  {
    name: 'search',
    tab: 1 as const,
    path: 'api/defunti/lapidi',
    card: 'stone-card',
    arrow: /^Apri la lapide di /,
    page: 'LapidiEspansoDettagliatoPage',
  },
];

/**
 * Gives the names in rendered order, so comparing arrays also checks sorting. It fits records with
 * the default names of `defuntoJson`: a card without such a name makes `getByText` throw.
 */
function shownNames(card: string): string[] {
  return screen
    .queryAllByTestId(card)
    .map((node) => within(node).getByText(/^Nome\d+ Cognome\d+$/).props.children as string);
}

// Both tabs are mounted; the pull of the shown one is the one that counts.
function pull(tab: number) {
  // Calls the handler straight from the control's props, as there is no real gesture here; `act`
  // flushes the state updates it causes before the test reads the screen.
  act(() => {
    screen.UNSAFE_getAllByType(RefreshControl)[tab]!.props.onRefresh();
  });
}

/**
 * Uses a query that returns null instead of throwing, so that cases can assert the indicator's
 * absence as well as its presence.
 */
function waiting() {
  return screen.queryByLabelText('Caricamento');
}

describe.each(tabs)('the $name tab', ({ tab, path, card, arrow, page }) => {
  // The stub has to be in place before rendering, because the page fetches as it opens. This
  // returns without waiting for the replies, which lets a case look at the pending state.
  async function open(answer: (path: string, index: number) => Reply | Promise<Reply>) {
    const sent = await stubService(answer);
    const view = await renderScreen('MainPage', { initialTab: tab, token: TEST_TOKEN });
    return { sent, ...view };
  }

  // The variant for cases that start from a loaded list: it waits until the replies are in, so
  // assertions can follow directly.
  async function openWith(list: unknown[]) {
    const sent = await listService({ [path]: list });
    const view = await renderScreen('MainPage', { initialTab: tab, token: TEST_TOKEN });
    await whenRepliesIn();
    return { sent, ...view };
  }

  it('shows the list in the order the fetch delivers it, the service order reversed', async () => {
    const { sent } = await openWith([defuntoJson(1), defuntoJson(2), defuntoJson(3)]);
    expect(shownNames(card)).toEqual(['Nome3 Cognome3', 'Nome2 Cognome2', 'Nome1 Cognome1']);
    expect(waiting()).toBeNull();
    // One request for the list shows that opening the page does not load it twice, even though
    // both tabs are mounted.
    expect(sent.filter((request) => request.path === path)).toHaveLength(1);
    expect(sent.map((request) => request.path)).toContain('api/partners');
    expect(sent.every((request) => request.authorization === `Bearer ${TEST_TOKEN}`)).toBe(true);
  });

  it('an empty list shows the search row, titles and categories and no card', async () => {
    await openWith([]);
    for (const text of ['Categorie', 'Selezionati per te', 'Celebrità', 'Persone', 'Animali'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('Cerca...')).toBeTruthy();
    expect(screen.queryAllByTestId(card)).toHaveLength(0);
    expect(waiting()).toBeNull();
  });

  // An unparsable body, a reply without its list and a bad record must all end in the same
  // message: one malformed record fails the load instead of being skipped.
  it.each<[string, Reply]>([
    ['a body that is not JSON', { body: '<html>' }],
    ['a reply without "data"', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a malformed record', { body: { data: [{ id: '12' }] } }],
  ])('after %s says it cannot load, and "Riprova" waits for the list again', async (_, reply) => {
    // The second answer never settles, which holds the screen in its waiting state after the retry
    // so that it can be checked. `listCalls` picks the answer and counts the requests.
    const answers = [reply, new Promise<Reply>(() => undefined)];
    let listCalls = 0;
    await open((requested) => (requested === path ? answers[listCalls++]! : { body: { data: [] } }));
    // Narrowed to the tab under test, because the other one is mounted too and has its own
    // content.
    const shown = within(screen.getByTestId(`tab-${tab}`));
    expect(await shown.findByText('Impossibile caricare')).toBeTruthy();
    expect(waiting()).toBeNull();
    expect(screen.queryAllByTestId(card)).toHaveLength(0);
    fireEvent.press(shown.getByText('Riprova'));
    await waitFor(() => expect(waiting()).toBeTruthy());
    expect(shown.queryByText('Impossibile caricare')).toBeNull();
    expect(listCalls).toBe(2);
  });

  it('shows the waiting indicator while the fetch is pending', async () => {
    // A promise that never settles keeps the list pending for the whole case; other requests are
    // answered at once, so the indicator is not due to them.
    await open((requested) => (requested === path ? new Promise<Reply>(() => undefined) : { body: { data: [] } }));
    expect(waiting()).toBeTruthy();
  });

  it('a refresh keeps the list until its answer and then follows only the newest fetch', async () => {
    // One deferred reply per expected request: index 0 is the first load, 1 and 2 are the two
    // pulls.
    const replies = [deferred<Reply>(), deferred<Reply>(), deferred<Reply>()];
    let listCalls = 0;
    await open((requested) => (requested === path ? replies[listCalls++]!.promise : { body: { data: [] } }));
    await waitFor(() => expect(listCalls).toBe(1));
    replies[0]!.resolve({ body: { data: [defuntoJson(1)] } });
    await waitFor(() => expect(shownNames(card)).toEqual(['Nome1 Cognome1']));
    pull(tab);
    pull(tab);
    await waitFor(() => expect(listCalls).toBe(3));
    // Both refreshes are still open here, and the first list must remain visible instead of giving
    // way to an empty screen.
    expect(shownNames(card)).toEqual(['Nome1 Cognome1']);
    // The newest request is answered first and its record 3 appears. The older one then delivers
    // record 2, which must not replace it.
    replies[2]!.resolve({ body: { data: [defuntoJson(3)] } });
    await waitFor(() => expect(shownNames(card)).toEqual(['Nome3 Cognome3']));
    replies[1]!.resolve({ body: { data: [defuntoJson(2)] } });
    // Without this wait the last check could pass simply because the late reply had not been
    // handled yet.
    await whenRepliesIn();
    expect(listCalls).toBe(3);
    expect(shownNames(card)).toEqual(['Nome3 Cognome3']);
  });

  it('a failed refresh keeps the cards and says so, with "Riprova" to refresh again', async () => {
    // Taken in order by the first load, the failing pull and the retry. The second is not JSON,
    // and the third holds one more record, so the retry's success is visible in the cards.
    const answers: Reply[] = [
      { body: { data: [defuntoJson(1)] } },
      { body: 'down' },
      { body: { data: [defuntoJson(1), defuntoJson(2)] } },
    ];
    let listCalls = 0;
    await open((requested) => (requested === path ? answers[listCalls++]! : { body: { data: [] } }));
    await waitFor(() => expect(shownNames(card)).toEqual(['Nome1 Cognome1']));
    pull(tab);
    await waitFor(() => expect(snackbarText()).toBe('Aggiornamento non riuscito'));
    expect(shownNames(card)).toEqual(['Nome1 Cognome1']);
    expect(waiting()).toBeNull();
    fireEvent.press(within(screen.getByTestId('snackbar')).getByRole('button', { name: 'Riprova' }));
    // Record 2 comes first because the retried list is reversed like any other load.
    await waitFor(() => expect(shownNames(card)).toEqual(['Nome2 Cognome2', 'Nome1 Cognome1']));
    expect(listCalls).toBe(3);
  });

  it('the card opens its page, and the agency name on it the partner page', async () => {
    const { navigation } = await openWith([defuntoJson(1)]);
    const shown = screen.getByTestId(card);
    // Two controls on a card, side by side: the card itself and the agency link.
    expect(
      within(shown)
        .getAllByRole(/button|link/)
        .map((control) => control.props.accessibilityLabel),
    ).toEqual([expect.stringMatching(arrow), `Agenzia funebre ${partnerJson.company}`]);
    fireEvent.press(within(shown).getByLabelText(arrow));
    expect(currentRoute(navigation)).toMatchObject({ name: page, params: { defunto: { id: 1 }, token: TEST_TOKEN } });
    // The agency link is on the list's card, so the test leaves the detail page first and then
    // looks the card up again.
    act(() => navigation.goBack());
    fireEvent.press(within(screen.getByTestId(card)).getByText(partnerJson.company));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'PartnerPageDettagliato',
      params: { partner: partnerJson },
    });
    // the page's map is fetched as its own script
    expect(await screen.findByTestId('map-view')).toBeTruthy();
  });

  // With a null surname the title must be the first name alone; the search for "null" catches a
  // missing value pasted into a text.
  it('a record without notice, stone or partner still gets its card, without the rows that need them', async () => {
    await openWith([defuntoJson(1, { necrologio: null, lapide: [], partner: null, cognome: null })]);
    const shown = screen.getByTestId(card);
    expect(within(shown).getByText('Nome1')).toBeTruthy();
    expect(within(shown).queryByText(/null/)).toBeNull();
    expect(within(shown).queryByText(partnerJson.company)).toBeNull();
  });
});

describe('the search tab', () => {
  // Counts exact matches among the lines written to the mocked console, so other debug output
  // doesn't affect the result.
  const marginLines = () => debugLines().filter((line) => line === 'defMargin-12--15.6').length;

  // Each change is wrapped in a function because the table is built before any screen exists to
  // look controls up on.
  it.each<[string, () => void]>([
    ['a category', () => fireEvent.press(screen.getByLabelText('Animali'))],
    ['the filter sheet opening', () => fireEvent.press(screen.getByLabelText('Filtri'))],
    ['the search field taking the focus', () => fireEvent(screen.getByPlaceholderText('Cerca...'), 'focus')],
  ])('writes its margin line again on a rebuild for %s', async (_, change) => {
    await listService({ 'api/defunti/lapidi': [defuntoJson(1)] });
    await renderScreen('MainPage', { initialTab: 1, token: TEST_TOKEN });
    await whenRepliesIn();
    // The count is compared with an earlier one instead of a fixed number, since how often the
    // page renders while loading is not what is being checked.
    const before = marginLines();
    expect(before).toBeGreaterThan(0);
    change();
    expect(marginLines()).toBeGreaterThan(before);
  });
});
