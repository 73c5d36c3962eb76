/*
 * Exercises the partner page against a stubbed service: loading, failure and retry, text search,
 * the filter sheet, and navigation to a partner and back. Most tests go through `openList`, which
 * stubs the reply, renders the page and waits for the answer, then judge the result by the labels
 * of the card arrows. The stub also hands back the requests it received, so the call itself can be
 * checked.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TEST_TOKEN } from '../jest.test-token';
import { searchPauseMs } from './hooks/useSearchText';
import { AgenziaFunebreModel } from './model/AgenziaFunebreModel';
import { pressBack } from './testing/fakeBackPress';
import { currentRoute, renderScreen, routeNames, whenRepliesIn } from './testing/renderScreen';
import { stubService, type Reply } from './testing/stubService';
import { withNightPalette } from './partner/__tests__/nightPalette';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('./platform/settings', () => jest.requireActual('./testing/localService').settingsForLocalService);

/**
 * The ids are out of order, so sorting by id would show up in the tests. The second partner has
 * neither town nor services, which covers the missing-field cases; only the third is in Verona.
 */
const partners = [
  { id: 7, company: 'Onoranze Bianchi', city: 'Bergamo', servizi: ['cremazione', 'fiori e addobbi'] },
  { id: 3, company: 'Agenzia Rossi' },
  { id: 5, company: 'Pompe Funebri Verdi', city: 'Verona', servizi: ['cremazione', 'servizio fotografico'] },
];

const serviceAnswers = (body: unknown) => stubService(() => ({ body }));

/**
 * Reads the cards through their arrow labels, in render order, for example "Apri Agenzia Rossi".
 * Gives an empty array when there are no cards.
 */
const cardArrows = () => screen.queryAllByLabelText(/^Apri/).map((arrow) => arrow.props.accessibilityLabel);
const waiting = () => screen.queryByTestId('partner-list-waiting');

/**
 * The stub has to be in place before rendering, because opening the page sends the request.
 */
async function openList(body: unknown = { data: partners }) {
  const sent = await serviceAnswers(body);
  const rendered = await renderScreen('PartnerPage', { token: TEST_TOKEN });
  await whenRepliesIn();
  return { ...rendered, sent };
}

// Removes spies even when a test fails halfway, so a console spy can't leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the partner grid', () => {
  it('shows one card per partner in the order received, fetched once with the token', async () => {
    const { sent } = await openList();
    expect(cardArrows()).toEqual(['Apri Onoranze Bianchi', 'Apri Agenzia Rossi', 'Apri Pompe Funebri Verdi']);
    expect(screen.getAllByText('Servizio Funerario')).toHaveLength(3);
    expect(screen.getByText('Bergamo')).toBeTruthy();
    // One partner has no town; this makes sure the gap isn't printed as the word "null".
    expect(screen.queryByText('null')).toBeNull();
    expect(waiting()).toBeNull();
    // Comparing the full list of requests means that a second fetch would fail the test too.
    expect(sent.map((request) => [request.path, request.authorization])).toEqual([
      ['api/partners', `Bearer ${TEST_TOKEN}`],
    ]);
  });

  it('shows the heading and no cards for an empty list', async () => {
    await openList({ data: [] });
    expect(screen.getByText('Nelle tue vicinanze')).toBeTruthy();
    expect(cardArrows()).toEqual([]);
    expect(waiting()).toBeNull();
  });

  it('waits with the indicator while the list is on its way', async () => {
    // This promise never settles, which holds the page in its loading state.
    await stubService(() => new Promise<Reply>(() => undefined));
    await renderScreen('PartnerPage', { token: TEST_TOKEN });
    expect(waiting()).toBeTruthy();
  });

  // In the malformed case the first partner is valid, yet no card may appear: one bad record fails
  // the whole list instead of being skipped.
  it.each<[string, () => Reply]>([
    [
      'a failed connection',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    ['a malformed partner', () => ({ body: { data: [partners[0], { id: 2, registrazioneFlag: '1' }] } })],
    ['a reply without "data"', () => ({ body: { message: 'Unauthenticated.' } })],
  ])('says it cannot load after %s, and "Riprova" brings the list', async (_, first) => {
    const log = jest.spyOn(console, 'log');
    // The stub reads this variable on each request, so reassigning it later changes the reply to
    // the retry without installing a new stub.
    let answer = first;
    await stubService(() => answer());
    await renderScreen('PartnerPage', { token: TEST_TOKEN });
    expect(await screen.findByText('Impossibile caricare')).toBeTruthy();
    expect(waiting()).toBeNull();
    expect(cardArrows()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    answer = () => ({ body: { data: partners } });
    fireEvent.press(screen.getByText('Riprova'));
    await waitFor(() => expect(cardArrows()).toHaveLength(3));
    expect(screen.queryByText('Impossibile caricare')).toBeNull();
  });

  it('keeps the white cards readable by night', async () => {
    await withNightPalette(async () => {
      await openList();
      // The style may be a nested array, so it is flattened before the colour is read.
      const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
      expect([colour('Agenzia Rossi'), colour('Bergamo')]).toEqual(['#000000', '#79757F']);
    });
  });

  it('typing filters by name and town once typing pauses; clearing brings every partner back', async () => {
    await openList();
    // Faked only after the list has loaded. The three exempted functions stay real so that promise
    // work can still finish while timers are under the test's control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const type = async (text: string) => {
      fireEvent.changeText(screen.getByLabelText('Cerca'), text);
      // Moves the clock by exactly the search pause, since the filter is applied only once typing
      // has rested that long.
      await act(async () => jest.advanceTimersByTime(searchPauseMs));
    };
    await type('verona');
    expect(cardArrows()).toEqual(['Apri Pompe Funebri Verdi']);
    // Words in reverse order and lower case still find "Agenzia Rossi", so neither order nor case
    // matters.
    await type('rossi agenzia');
    expect(cardArrows()).toEqual(['Apri Agenzia Rossi']);
    await type('Zanetti');
    expect(screen.getByText('Nessun risultato per «Zanetti»')).toBeTruthy();
    // The clock isn't advanced here: clearing has to restore the list without waiting for the
    // search pause.
    fireEvent.press(screen.getByText('Cancella la ricerca'));
    await act(async () => undefined);
    expect(cardArrows()).toHaveLength(3);
    jest.useRealTimers();
  });

  it("the arrow opens that partner's page with its record, and back returns to the list", async () => {
    const { navigation } = await openList();
    fireEvent.press(screen.getByLabelText('Apri Agenzia Rossi'));
    const route = currentRoute(navigation);
    expect(route?.name).toBe('PartnerPageDettagliato');
    // The route carries the parsed model, not the raw JSON, so the expected value goes through
    // fromJson as well.
    expect(route?.params).toEqual({ partner: AgenziaFunebreModel.fromJson(partners[1]) });
    act(() => {
      pressBack();
    });
    expect(routeNames(navigation)).toEqual(['PartnerPage']);
  });
});

describe('the filter sheet', () => {
  const chip = (label: string) => screen.getByLabelText(label);
  // Returns the checked categories in the fixed order listed here, so an unexpected second
  // selection would be seen.
  const selectedChips = () =>
    ['Servizio funerario', 'Fiorista', 'Catering', 'Fotografo'].filter(
      (label) => chip(label).props.accessibilityState?.checked,
    );
  // Matches by prefix because the label changes with the filters, from "Filtri" to "Filtri: 1
  // attivi".
  const openSheet = () => fireEvent.press(screen.getByLabelText(/^Filtri/));
  const closeSheet = () => fireEvent.press(screen.getByLabelText('Chiudi i filtri'));

  it('starts on the first category, every agency; a category filters by the services offered, the place by town', async () => {
    await openList();
    openSheet();
    expect(selectedChips()).toEqual(['Servizio funerario']);
    fireEvent.press(chip('Fiorista'));
    fireEvent.press(screen.getByText('Applica'));
    // Without a list of its own an agency offers the fixed services, flowers among them.
    expect(cardArrows()).toEqual(['Apri Onoranze Bianchi', 'Apri Agenzia Rossi']);
    expect(screen.getByLabelText('Filtri: 1 attivi')).toBeTruthy();
    openSheet();
    expect(selectedChips()).toEqual(['Fiorista']);
    fireEvent.press(chip('Fotografo'));
    // Category and town must both match. Only Pompe Funebri Verdi offers photography and is in
    // Verona, and the two criteria count as 2 active filters.
    fireEvent.changeText(screen.getByLabelText('Nelle vicinanze'), 'verona');
    fireEvent.press(screen.getByText('Applica'));
    await act(async () => undefined);
    expect(cardArrows()).toEqual(['Apri Pompe Funebri Verdi']);
    expect(screen.getByLabelText('Filtri: 2 attivi')).toBeTruthy();
  });

  it('"Reset" shows every agency again; closing without "Applica" changes nothing', async () => {
    await openList();
    openSheet();
    fireEvent.press(chip('Catering'));
    // Closing throws the pending "Catering" choice away: the list stays at three and the sheet
    // reopens on the first category.
    closeSheet();
    expect(cardArrows()).toHaveLength(3);
    openSheet();
    expect(selectedChips()).toEqual(['Servizio funerario']);
    fireEvent.press(chip('Fotografo'));
    fireEvent.press(screen.getByText('Applica'));
    // Only Pompe Funebri Verdi is left, so the fixed services assumed for an agency without a list
    // don't satisfy "Fotografo".
    expect(cardArrows()).toHaveLength(1);
    openSheet();
    // Unlike a chip, "Reset" acts on the list at once, with no "Applica" needed.
    fireEvent.press(screen.getByText('Reset'));
    expect(selectedChips()).toEqual(['Servizio funerario']);
    expect(cardArrows()).toHaveLength(3);
    expect(screen.getByLabelText('Filtri')).toBeTruthy();
  });

  it('the back press closes the sheet before it leaves the page', async () => {
    await serviceAnswers({ data: partners });
    const { navigation } = await renderScreen('NotificationList');
    // Pushed on top of another page so that leaving it is visible in the stack; as the only route
    // it would have nowhere to go back to.
    act(() => navigation.dispatch(StackActions.push('PartnerPage', { token: TEST_TOKEN })));
    await whenRepliesIn();
    openSheet();
    act(() => {
      pressBack();
    });
    // The first press is used up by the sheet and leaves both routes in place; only the second one
    // pops the page.
    expect(screen.queryByText('Cosa cerchi?')).toBeNull();
    expect(routeNames(navigation)).toEqual(['NotificationList', 'PartnerPage']);
    act(() => {
      pressBack();
    });
    expect(routeNames(navigation)).toEqual(['NotificationList']);
  });
});
