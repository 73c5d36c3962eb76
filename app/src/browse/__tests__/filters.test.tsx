/*
 * Drives the filters of both list tabs through the screen: the category strip, the filter sheet,
 * and the two combined with the search field. The strip and the sheet show the same applied
 * filters, but the sheet's edits take effect on "Applica" and are dropped when it is closed. Each
 * case loads the same four records and judges the result by the names on the cards and the label
 * of the filter button.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TEST_TOKEN } from '../../../jest.test-token';
import { renderScreen, whenRepliesIn } from '../../testing/renderScreen';
import { listService } from '../../testing/stubService';
import { defuntoJson } from './fixtures';

jest.mock('../../platform/settings', () => jest.requireActual('../../testing/localService').settingsForLocalService);

/**
 * Gives the funeral and the burial the same town, so a place filter has the same expected result
 * on both tabs.
 */
const place = (town: string) => ({
  necrologio: [{ citta_funzione: town, data_funzione: '16/08/2025', ora_funzione: '10:30' }],
  lapide: [{ cittatumulazione: town, epitaffio: 'In pace.' }],
});

// The service's order; the tabs show it reversed.
const records = [
  defuntoJson(1, { nome: 'Adriana', cognome: 'Solari', vip: '1', data_morte: '22/08/2025', ...place('Bergamo') }),
  defuntoJson(2, { nome: 'Birba', cognome: null, tipo_defunto: 'animale', ...place('Verona') }),
  defuntoJson(3, { nome: 'Maria', cognome: 'Rossi', tipo_defunto: 'lapide', ...place('Bergamo') }),
  defuntoJson(4, { nome: 'Lorenzo', cognome: 'Rossi', vip: '1', ...place('Brescia') }),
];

/**
 * `tipo` is the value the search request carries for this tab; it has to match for the stubbed
 * search path to be found.
 */
const tabs = [
  { name: 'home', tab: 0 as const, path: 'api/defunti/necrologi', tipo: 'necrologi', card: 'obituary-card' },
  { name: 'memorial', tab: 1 as const, path: 'api/defunti/lapidi', tipo: 'lapidi', card: 'stone-card' },
];

describe.each(tabs)('the filters of the $name tab', ({ tab, path, tipo, card }) => {
  // The pattern asks for a first name only, because the pet has no surname.
  const names = () =>
    screen
      .queryAllByTestId(card)
      .map((node) => within(node).getByText(/^(Adriana|Birba|Maria|Lorenzo)/).props.children as string);
  // Label matching is case-sensitive: "Animali" is the chip on the strip, "animali" the option in
  // the sheet. The capital decides which of the two is read.
  const chosen = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;
  // Matches the start of the label, since the button's text grows to "Filtri: 2 attivi" while
  // filters are on.
  const filterButton = () => screen.getByLabelText(/^Filtri/);

  async function open() {
    // The service finds nothing for "rossi", so any match for it comes from the loaded list.
    await listService({ [path]: records, [`api/defunti/cerca?q=rossi&tipo=${tipo}`]: [] });
    await renderScreen('MainPage', { initialTab: tab, token: TEST_TOKEN });
    await whenRepliesIn();
  }

  it('the strip starts with no category, a tap filters by it and a second tap shows everyone again', async () => {
    await open();
    expect(['Celebrità', 'Persone', 'Animali'].map(chosen)).toEqual([false, false, false]);
    expect(names()).toEqual(['Lorenzo Rossi', 'Maria Rossi', 'Birba', 'Adriana Solari']);
    fireEvent.press(screen.getByLabelText('Animali'));
    expect(names()).toEqual(['Birba']);
    // Choosing another category replaces the first. "Persone" takes in the record of kind "lapide"
    // too and leaves out just the pet.
    fireEvent.press(screen.getByLabelText('Persone'));
    expect(names()).toEqual(['Lorenzo Rossi', 'Maria Rossi', 'Adriana Solari']);
    fireEvent.press(filterButton());
    // The sheet opens with the strip's choice already marked, so the two must share their state.
    expect(['celebrità', 'persone', 'animali'].map(chosen)).toEqual([false, true, false]);
    fireEvent.press(screen.getByLabelText('Chiudi i filtri'));
    fireEvent.press(screen.getByLabelText('Persone'));
    expect(names()).toHaveLength(4);
    expect(filterButton().props.accessibilityLabel).toBe('Filtri');
  });

  it('"Applica" applies the sheet and closes it, with the search; the button counts the filters; "Reset" clears', async () => {
    await open();
    fireEvent.press(filterButton());
    fireEvent.press(screen.getByText('celebrità'));
    // Capitals and a trailing space must not matter. Two records are in Bergamo and two are
    // celebrities; one is both, which leaves a single card and two active filters.
    fireEvent.changeText(screen.getByLabelText('Nelle vicinanze'), 'BERGAMO ');
    fireEvent.press(screen.getByText('Applica'));
    expect(screen.queryByText('Filtra')).toBeNull();
    await waitFor(() => expect(names()).toEqual(['Adriana Solari']));
    expect(filterButton().props.accessibilityLabel).toBe('Filtri: 2 attivi');
    expect(chosen('Celebrità')).toBe(true);

    // Of the two loaded people with this surname one is no celebrity and the other is in Brescia,
    // so the filters and the search together leave nobody.
    fireEvent.changeText(within(screen.getByTestId(`tab-${tab}`)).getByPlaceholderText('Cerca...'), 'rossi');
    await waitFor(() => expect(screen.getByText('Nessun risultato per «rossi»')).toBeTruthy());
    // Lifting the filters keeps the typed search, hence two names and not four.
    fireEvent.press(screen.getByText('Togli i filtri'));
    expect(names()).toEqual(['Lorenzo Rossi', 'Maria Rossi']);

    fireEvent.press(filterButton());
    fireEvent.press(screen.getByText('animali'));
    // "Reset" clears the choice just made but leaves the sheet open, unlike "Applica".
    fireEvent.press(screen.getByText('Reset'));
    expect(chosen('animali')).toBe(false);
    expect(screen.getByText('Filtra')).toBeTruthy();
    expect(filterButton().props.accessibilityLabel).toBe('Filtri');
  });

  it('an unreadable day says so and applies nothing; a closed sheet forgets what it was not told to apply', async () => {
    await open();
    fireEvent.press(filterButton());
    // Well formed but not a real date. The sheet must stay open with its message instead of
    // applying a filter that could match nobody.
    fireEvent.changeText(screen.getByLabelText('Data'), '31/02/2025');
    fireEvent.press(screen.getByText('Applica'));
    expect(screen.getByText('Data non valida')).toBeTruthy();
    expect(screen.getByText('Filtra')).toBeTruthy();
    // The day of death of the first record; the others keep the default of 14/08/2025.
    fireEvent.changeText(screen.getByLabelText('Data'), '22/08/2025');
    fireEvent.press(screen.getByText('Applica'));
    expect(names()).toEqual(['Adriana Solari']);
    fireEvent.press(filterButton());
    fireEvent.press(screen.getByText('animali'));
    // Closing drops the unapplied category but not the day applied before, which the reopened
    // sheet shows again.
    fireEvent.press(screen.getByLabelText('Chiudi i filtri'));
    expect(names()).toEqual(['Adriana Solari']);
    fireEvent.press(filterButton());
    expect(chosen('animali')).toBe(false);
    expect(screen.getByLabelText('Data').props.value).toBe('22/08/2025');
  });
});
