import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TEST_TOKEN } from '../jest.test-token';
import { AgenziaFunebreModel } from './model/AgenziaFunebreModel';
import { pressBack } from './testing/fakeBackPress';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';
import { withNightPalette } from './partner/__tests__/nightPalette';

const partners = [
  { id: 7, company: 'Onoranze Bianchi', city: 'Bergamo' },
  { id: 3, company: 'Agenzia Rossi' },
  { id: 5, company: 'Pompe Funebri Verdi', city: 'Verona' },
];

function serviceAnswers(body: unknown): jest.SpyInstance {
  return jest.spyOn(global, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status: 200 }));
}

const cardArrows = () => screen.queryAllByLabelText(/^Apri/).map((arrow) => arrow.props.accessibilityLabel);
const waiting = () => screen.queryByTestId('partner-list-waiting');

async function openList(body: unknown = { data: partners }) {
  const fetch = serviceAnswers(body);
  const rendered = await renderScreen('PartnerPage', { token: TEST_TOKEN });
  await act(async () => undefined);
  return { ...rendered, fetch };
}

afterEach(() => jest.restoreAllMocks());

describe('the partner grid', () => {
  it('shows one card per partner in the order received, fetched once with the token', async () => {
    const { fetch } = await openList();
    expect(cardArrows()).toEqual(['Apri Onoranze Bianchi', 'Apri Agenzia Rossi', 'Apri Pompe Funebri Verdi']);
    expect(screen.getAllByText('Servizio Funerario')).toHaveLength(3);
    expect(screen.getByText('Bergamo')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
    expect(waiting()).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(String(url)).toMatch(/api\/partners$/);
    expect(init.headers.Authorization).toBe(`Bearer ${TEST_TOKEN}`);
  });

  it('shows the heading and no cards for an empty list', async () => {
    await openList({ data: [] });
    expect(screen.getByText('Nelle tue vicinanze')).toBeTruthy();
    expect(cardArrows()).toEqual([]);
    expect(waiting()).toBeNull();
  });

  it('waits with the indicator while the list is on its way', async () => {
    jest.spyOn(global, 'fetch').mockReturnValue(new Promise(() => undefined));
    await renderScreen('PartnerPage', { token: TEST_TOKEN });
    expect(waiting()).toBeTruthy();
  });

  it.each<[string, () => void]>([
    [
      'a failed connection',
      () => jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed')),
    ],
    ['a malformed partner', () => serviceAnswers({ data: [partners[0], { id: 2, registrazioneFlag: '1' }] })],
    ['a reply without "data"', () => serviceAnswers({ message: 'Unauthenticated.' })],
  ])('says it cannot load after %s, and "Riprova" brings the list', async (_, answer) => {
    const log = jest.spyOn(console, 'log');
    answer();
    await renderScreen('PartnerPage', { token: TEST_TOKEN });
    await act(async () => undefined);
    expect(screen.getByText('Impossibile caricare')).toBeTruthy();
    expect(waiting()).toBeNull();
    expect(cardArrows()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    serviceAnswers({ data: partners });
    fireEvent.press(screen.getByText('Riprova'));
    await act(async () => undefined);
    expect(cardArrows()).toHaveLength(3);
    expect(screen.queryByText('Impossibile caricare')).toBeNull();
  });

  it('keeps the white cards readable by night', async () => {
    await withNightPalette(async () => {
      await openList();
      const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
      expect([colour('Agenzia Rossi'), colour('Bergamo')]).toEqual(['#000000', '#79757F']);
    });
  });

  it('typing in the search field filters nothing', async () => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Cerca'), 'Verona');
    expect(cardArrows()).toHaveLength(3);
  });

  it("the arrow opens that partner's page with its record, and back returns to the list", async () => {
    const { navigation } = await openList();
    fireEvent.press(screen.getByLabelText('Apri Agenzia Rossi'));
    const route = currentRoute(navigation);
    expect(route?.name).toBe('PartnerPageDettagliato');
    expect(route?.params).toEqual({ partner: AgenziaFunebreModel.fromJson(partners[1]) });
    act(() => {
      pressBack();
    });
    expect(routeNames(navigation)).toEqual(['PartnerPage']);
  });
});

describe('the filter sheet', () => {
  const chip = (label: string) => screen.getByLabelText(label);
  const selectedChips = () =>
    ['Servizio funerario', 'Fiorista', 'Catering', 'Fotografo'].filter(
      (label) => chip(label).props.accessibilityState?.checked,
    );
  const openSheet = () => fireEvent.press(screen.getByLabelText('Filtri'));
  const closeSheet = () => fireEvent.press(screen.getByLabelText('Chiudi i filtri'));

  it('starts on the first category, and keeps the choice and the place text across openings', async () => {
    await openList();
    openSheet();
    expect(selectedChips()).toEqual(['Servizio funerario']);
    fireEvent.press(chip('Catering'));
    fireEvent.changeText(screen.getByLabelText('Nelle vicinanze'), 'Bergamo');
    closeSheet();
    expect(screen.queryByText('Cosa cerchi?')).toBeNull();
    openSheet();
    expect(selectedChips()).toEqual(['Catering']);
    expect(screen.getByLabelText('Nelle vicinanze').props.value).toBe('Bergamo');
  });

  it('"Reset" and "Applica" leave the sheet and the grid as they were', async () => {
    await openList();
    openSheet();
    fireEvent.press(chip('Fiorista'));
    fireEvent.press(screen.getByText('Reset'));
    fireEvent.press(screen.getByText('Applica'));
    expect(screen.getByText('Cosa cerchi?')).toBeTruthy();
    expect(selectedChips()).toEqual(['Fiorista']);
    expect(cardArrows()).toHaveLength(3);
  });

  it('the back press closes the sheet before it leaves the page', async () => {
    serviceAnswers({ data: partners });
    const { navigation } = await renderScreen('NotificationList');
    act(() => navigation.dispatch(StackActions.push('PartnerPage', { token: TEST_TOKEN })));
    await act(async () => undefined);
    openSheet();
    act(() => {
      pressBack();
    });
    expect(screen.queryByText('Cosa cerchi?')).toBeNull();
    expect(routeNames(navigation)).toEqual(['NotificationList', 'PartnerPage']);
    act(() => {
      pressBack();
    });
    expect(routeNames(navigation)).toEqual(['NotificationList']);
  });
});
