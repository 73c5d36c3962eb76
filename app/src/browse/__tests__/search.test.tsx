/*
 * Tests the search field of both list tabs, where matches from the loaded list appear first and
 * the service's finds are added when they arrive. The list request is answered at once, but each
 * search request is held until the test resolves it, so replies can be made to come late or out of
 * order. The cases cover the typing pause, outdated replies, an empty result with the return to
 * the full list, and a failed request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { TEST_TOKEN } from '../../../jest.test-token';
import { deferred, type Deferred } from '../../testing/deferred';
import { renderScreen, whenRepliesIn } from '../../testing/renderScreen';
import { stubService, type Reply } from '../../testing/stubService';
import { searchFailedText } from '../useFoundDeceased';
import { defuntoJson, snackbarText } from './fixtures';

jest.mock('../../platform/settings', () => jest.requireActual('../../testing/localService').settingsForLocalService);

const tabs = [
  { name: 'home', tab: 0 as const, path: 'api/defunti/necrologi', tipo: 'necrologi', card: 'obituary-card' },
  { name: 'memorial', tab: 1 as const, path: 'api/defunti/lapidi', tipo: 'lapidi', card: 'stone-card' },
];

/**
 * Fixes the name and surname, which the matching depends on, and leaves the rest of the record at
 * its defaults.
 */
const person = (id: number, nome: string, cognome: string, extra: Record<string, unknown> = {}) =>
  defuntoJson(id, { nome, cognome, ...extra });

// The service's order; the tabs show it reversed.
const loaded = [
  person(1, 'Maria', 'Rossi'),
  person(2, 'Luca', "D'Angelo"),
  person(3, 'Giuseppe', 'Rossi'),
  person(4, 'Anna', 'Bianchi'),
];

function field() {
  return screen.getByPlaceholderText('Cerca...');
}

describe.each(tabs)('searching the $name tab', ({ tab, path, tipo, card }) => {
  // The space after the first name makes the pattern match a full name, as every record used here
  // has a surname.
  const names = () =>
    screen
      .queryAllByTestId(card)
      .map((node) => within(node).getByText(/^(Maria|Luca|Giuseppe|Anna|Carla|Rosa) /).props.children as string);

  // The list answers with `loaded`; each search waits for the test to answer it.
  async function open() {
    // Filled in the order the requests arrive, so an index stands for the first, second and later
    // searches; `q` keeps the text that was actually asked for.
    const searches: { q: string; reply: Deferred<Reply> }[] = [];
    const sent = await stubService((requested) => {
      if (requested === path) return { body: { data: loaded } };
      if (requested.startsWith('api/defunti/cerca?')) {
        const params = new URLSearchParams(requested.slice('api/defunti/cerca?'.length));
        // Checked inside the stub, so each search a case sends must name the kind of its own tab.
        expect(params.get('tipo')).toBe(tipo);
        const reply = deferred<Reply>();
        searches.push({ q: params.get('q')!, reply });
        return reply.promise;
      }
      // Whatever else the page asks for gets an empty list, so it cannot affect the search
      // results.
      return { body: { data: [] } };
    });
    await renderScreen('MainPage', { initialTab: tab, token: TEST_TOKEN });
    await whenRepliesIn();
    const tabView = within(screen.getByTestId(`tab-${tab}`));
    const type = (text: string) => fireEvent.changeText(tabView.getByPlaceholderText('Cerca...'), text);
    // Resolves once the service has been asked as many times as `count`.
    const asked = (count: number) => waitFor(() => expect(searches).toHaveLength(count));
    // Answers one held search and waits for the reply to be handled, so names can be read straight
    // afterwards.
    const answer = async (index: number, data: unknown[]) => {
      searches[index]!.reply.resolve({ body: { data } });
      await whenRepliesIn();
    };
    return { sent, searches, type, asked, answer, tabView };
  }

  it('searches once typing pauses, the loaded matches at once and the service’s after them', async () => {
    const { searches, type, asked, answer } = await open();
    type('ro');
    type('ross');
    type('rossi');
    // Still four cards: the list does not follow each keystroke but waits for the pause.
    expect(names()).toHaveLength(4);
    await waitFor(() => expect(names()).toEqual(['Giuseppe Rossi', 'Maria Rossi']));
    await asked(1);
    // The service also returns record 1, which is already loaded. It must appear once and in its
    // loaded place, with the new find after it.
    await answer(0, [person(9, 'Carla', 'Rossini'), person(1, 'Maria', 'Rossi')]);
    expect(names()).toEqual(['Giuseppe Rossi', 'Maria Rossi', 'Carla Rossini']);
    // The two shorter texts never reached the service, because each was replaced before the pause
    // was over.
    expect(searches.map(({ q }) => q)).toEqual(['rossi']);
  });

  it('a reply for an older text is ignored, and the newer one merges', async () => {
    const { searches, type, asked, answer } = await open();
    type('rossi');
    await asked(1);
    type('dangelo');
    await asked(2);
    expect(names()).toEqual(["Luca D'Angelo"]);
    // The newer search is answered first, while the one for "rossi" is still open.
    searches[1]!.reply.resolve({ body: { data: [person(8, 'Rosa', "D'Angelo")] } });
    await waitFor(() => expect(names()).toEqual(["Luca D'Angelo", "Rosa D'Angelo"]));
    // The outdated reply arrives last; its record must not join the results for "dangelo".
    await answer(0, [person(9, 'Carla', 'Rossini')]);
    expect(names()).toEqual(["Luca D'Angelo", "Rosa D'Angelo"]);
    expect(searches.map(({ q }) => q)).toEqual(['rossi', 'dangelo']);
  });

  it('says when nothing is found, and clearing brings back the list where it was scrolled', async () => {
    const { type, asked, answer, tabView } = await open();
    // Both tabs have a list, and the tab's number picks the right one in mounting order.
    const list = screen.UNSAFE_getAllByType(FlatList)[tab]!;
    // The spy goes on before the search starts, so it also records the scroll made when the list
    // comes back.
    const scrollTo = jest.spyOn(list.instance as FlatList, 'scrollToOffset');
    // Simulates the user having scrolled down by 120, the position expected back at the end.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 120 }, contentSize: {}, layoutMeasurement: {} } });
    type('zanardi');
    await asked(1);
    // No loaded record matches, so the tab shows it is waiting; "no result" may be said only after
    // the service has answered too.
    await waitFor(() => expect(tabView.getByLabelText('Caricamento')).toBeTruthy());
    await answer(0, []);
    expect(tabView.getByText('Nessun risultato per «zanardi»')).toBeTruthy();
    fireEvent.press(tabView.getByText('Cancella la ricerca'));
    await waitFor(() => expect(names()).toHaveLength(4));
    expect(field().props.value).toBe('');
    // Restored without animation, so the list is back at its old place directly instead of visibly
    // travelling there.
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 120, animated: false });
  });

  it('a failed search keeps the loaded matches and says so', async () => {
    const { searches, type, asked } = await open();
    type('bianchi');
    await asked(1);
    // Neither the status nor the body is usable. The message must appear while the match from the
    // loaded list stays on screen.
    searches[0]!.reply.resolve({ status: 500, body: '<html>' });
    await waitFor(() => expect(snackbarText()).toBe(searchFailedText));
    expect(names()).toEqual(['Anna Bianchi']);
  });
});
