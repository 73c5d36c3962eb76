/*
 * Renders the partner page from records of varying completeness and checks what a user sees and
 * can press: name, address, picture, services, map camera and contact buttons. Records go through
 * `AgenziaFunebreModel.fromJson`, so parsing is covered together with the page. `Linking.openURL`
 * is replaced around each test, which lets the contact tests read the address a button asks for
 * without leaving the app. The small lookup helpers query the screen afresh on each call, so they
 * can be used again after an update.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { snackbarText } from './browse/__tests__/fixtures';
import { AgenziaFunebreModel } from './model/AgenziaFunebreModel';
import { pressBack } from './testing/fakeBackPress';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';
import { withNightPalette } from './partner/__tests__/nightPalette';

/**
 * The fullest of the shared records: address, telephone and a position, but no picture and no
 * services, so the page's fallbacks for those two show as well.
 */
const rossi = AgenziaFunebreModel.fromJson({
  id: 1,
  company: 'Agenzia Rossi',
  via: 'Via Roma 1',
  cap: '20100',
  city: 'Milano',
  phone: '02 123',
  latitudine: 45.4642,
  longitudine: 9.19,
});
/**
 * Has no `cap`, so its address line must close up to "Corso Italia 9, Torino" without a stray gap.
 */
const verdi = AgenziaFunebreModel.fromJson({ id: 2, company: 'Onoranze Verdi', via: 'Corso Italia 9', city: 'Torino' });
const nameless = AgenziaFunebreModel.fromJson({ id: 3 });

/**
 * The fallback services in display order. The tests compare with `toEqual`, so a change of order
 * fails as surely as a missing entry.
 */
const services = [
  'cremazione',
  'ampia scelta di carri funebri',
  'pratiche burocratiche',
  'lapidi e arte funeraria',
  'composizioni floreali',
  'catering post funerale',
];
const contacts = ['Chiama', 'WhatsApp', 'Instagram', 'Sito web'];

const open = (partner: AgenziaFunebreModel) => renderScreen('PartnerPageDettagliato', { partner });
const mapView = () => screen.getByTestId('map-view');
const marker = () => screen.getByTestId('map-marker');
/**
 * Labels come in the order the buttons are rendered, which lets the tests check order as well as
 * presence.
 */
const buttonLabels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
/**
 * Drops the back button, bell and service cells, leaving the contact buttons in screen order.
 */
const contactLabels = () => buttonLabels().filter((label) => contacts.includes(label));

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Resolves by default, as if the phone had opened the address; the failure test overrides this
  // with a rejection. The spy is made anew for each test, so call counts start from zero.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('the partner page', () => {
  it.each([
    [rossi, 'Agenzia Rossi', 'Via Roma 1 20100, Milano'],
    [verdi, 'Onoranze Verdi', 'Corso Italia 9, Torino'],
  ])(
    'shows its own name and address, and the fixed services and picture when its record has none',
    async (partner, name, address) => {
      await open(partner);
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText(address)).toBeTruthy();
      expect(screen.getByText('Servizio Funerario')).toBeTruthy();
      expect(screen.queryByTestId('agency-picture')).toBeNull();
      expect(buttonLabels().filter((label) => services.includes(label))).toEqual(services);
    },
  );

  it("shows the agency's own picture, telephone and services when its record has them", async () => {
    await open(
      AgenziaFunebreModel.fromJson({
        id: 4,
        company: 'Onoranze Bianchi',
        phone: '035 000 4201',
        avatar_userp: `immagini/${'P'.repeat(32)}.jpg`,
        servizi: ['cremazione', 'casa funeraria'],
      }),
    );
    // Only the end of the address is matched, so the test does not depend on the host that serves
    // the pictures.
    expect(screen.getByTestId('agency-picture').props.source.uri).toMatch(
      new RegExp(`/immagini/${'P'.repeat(32)}\\.jpg$`),
    );
    expect(screen.getByText('035 000 4201')).toBeTruthy();
    // The filter also lets the fallback services through, so the test fails if any of them appear
    // beside the agency's own two.
    expect(buttonLabels().filter((label) => ['cremazione', 'casa funeraria', ...services].includes(label))).toEqual([
      'cremazione',
      'casa funeraria',
    ]);
  });

  // Guards against missing fields being joined into text, where JavaScript would print the word
  // "null".
  it('shows nothing, never "null", for a partner without name or address', async () => {
    await open(nameless);
    expect(screen.queryByText(/null/)).toBeNull();
  });

  // `undefined` as the centre means the record's own position is used and pinned. The other rows
  // expect no marker and a wider view the vaguer the place: zoom 13 for the town itself, 10 for
  // its province's capital, 5 for the whole country. "Treviglio (BG)" therefore gives Bergamo's
  // coordinates at 10, while the town "Bergamo" gives the same point at 13.
  it.each<[string, object, { latitude: number; longitude: number; zoom: number } | undefined]>([
    ['its own position, pinned', { latitudine: 45.6941, longitudine: 9.6812 }, undefined],
    ['its town, a province capital', { city: 'Bergamo' }, { latitude: 45.6983, longitude: 9.6773, zoom: 13 }],
    [
      'the capital of the province its registered office names',
      { city: 'Paese', legal_place: 'Treviglio (BG)' },
      { latitude: 45.6983, longitude: 9.6773, zoom: 10 },
    ],
    [
      'the capital of the province its town is in',
      { city: 'Sesto San Giovanni' },
      { latitude: 45.4642, longitude: 9.19, zoom: 10 },
    ],
    [
      'its town, when its position is abroad',
      { city: 'Bergamo', latitudine: 37.42, longitudine: -122.08 },
      { latitude: 45.6983, longitude: 9.6773, zoom: 13 },
    ],
    ['Italy, when the record places it nowhere', { city: 'Atlantide' }, { latitude: 42.5, longitude: 12.5, zoom: 5 }],
  ])('centres the map on %s', async (_, fields, centre) => {
    await open(AgenziaFunebreModel.fromJson({ id: 5, company: 'Onoranze Bianchi', ...fields }));
    // The map may not be there at the first render, so the camera is read only after it has
    // appeared.
    await waitFor(() => expect(screen.queryByTestId('map-view')).not.toBeNull());
    const { center, zoom } = mapView().props.initialCamera;
    if (centre === undefined) {
      // Spreading `center` beside `zoom` makes one flat object, so a single comparison covers all
      // three numbers.
      expect({ ...center, zoom }).toEqual({ latitude: 45.6941, longitude: 9.6812, zoom: 15 });
      // The pin must sit exactly on the camera's centre, hence the comparison with `center` itself
      // rather than with repeated numbers.
      expect(marker().props).toMatchObject({ coordinate: center, title: 'Onoranze Bianchi', identifier: 'agenzia' });
    } else {
      expect({ ...center, zoom }).toEqual(centre);
      expect(screen.queryByTestId('map-marker')).toBeNull();
    }
  });

  it('gives the map its camera and controls, and its style once the map is ready', async () => {
    await open(rossi);
    expect(mapView().props).toMatchObject({
      initialCamera: {
        center: { latitude: 45.4642, longitude: 9.19 },
        zoom: 15,
        heading: 0,
        pitch: 0,
      },
      mapType: 'standard',
      showsCompass: true,
      toolbarEnabled: true,
    });
    expect(marker().props.pinColor).toBe('#66418B');
    expect(mapView().props.customMapStyle).toBeUndefined();
    // The test calls the ready handler itself; `act` applies the resulting state update before the
    // props are read again below.
    act(() => {
      mapView().props.onMapReady();
    });
    const style = mapView().props.customMapStyle;
    // Checked before `every`, which is true for an empty list and would let a missing style pass.
    expect(style.length).toBeGreaterThan(0);
    expect(style.every((rule: { stylers: unknown }) => Array.isArray(rule.stylers))).toBe(true);
  });

  // Each row maps button labels to the address that must open; the order of the keys is also the
  // expected order of the buttons. "035 000 4201" is dialled as 0350004201, but for WhatsApp it
  // gains the prefix 39 and keeps its leading zero: 390350004201. A number written "0041 79…"
  // loses the 00 and the spaces and gets no second prefix. Values that are not web addresses yield
  // no button.
  it.each<[string, object, Record<string, string>]>([
    [
      'every contact it has',
      {
        phone: '035 000 4201',
        whatsapp: '+39 300 000 4201',
        instagram: 'https://instagram.example/bianchi',
        sito: 'https://www.bianchi.example/',
      },
      {
        Chiama: 'tel:0350004201',
        WhatsApp: 'https://wa.me/393000004201',
        Instagram: 'https://instagram.example/bianchi',
        'Sito web': 'https://www.bianchi.example/',
      },
    ],
    [
      'its telephone only, WhatsApp on the same number',
      { phone: '035 000 4201' },
      { Chiama: 'tel:0350004201', WhatsApp: 'https://wa.me/390350004201' },
    ],
    ['a WhatsApp number written with 00', { whatsapp: '0041 79 000 00 00' }, { WhatsApp: 'https://wa.me/41790000000' }],
    ['addresses that are not web pages', { instagram: '@bianchi', sito: 'javascript:alert(1)' }, {}],
    ['nothing', {}, {}],
  ])('offers %s, and each button opens its own address', async (_, fields, opened) => {
    const { navigation } = await open(AgenziaFunebreModel.fromJson({ id: 6, company: 'Onoranze Bianchi', ...fields }));
    // For the rows with an empty map this requires that no contact button is shown.
    expect(contactLabels()).toEqual(Object.keys(opened));
    for (const [label, address] of Object.entries(opened)) {
      fireEvent.press(screen.getByLabelText(label));
      expect(openURL).toHaveBeenLastCalledWith(address);
    }
    // The check inside the loop sees only the latest call, so the total is needed to catch a press
    // that opens two addresses.
    expect(openURL).toHaveBeenCalledTimes(Object.keys(opened).length);
    expect(routeNames(navigation)).toEqual(['PartnerPageDettagliato']);
  });

  it('says so when the phone cannot open the address', async () => {
    // Replaces the default from `beforeEach`, so the press leads to a rejected promise. The
    // message appears only after that rejection is handled, hence the wait below.
    openURL.mockRejectedValue(new Error('No app'));
    await open(rossi);
    fireEvent.press(screen.getByLabelText('Chiama'));
    await waitFor(() => expect(snackbarText()).toBe('Impossibile aprire il telefono'));
  });

  it('the service cells answer a tap and change nothing', async () => {
    const { navigation } = await open(rossi);
    // Every service cell must be found by its label and accept a press; the route stack and the
    // name are then checked to be unchanged.
    services.forEach((label) => fireEvent.press(screen.getByLabelText(label)));
    expect(routeNames(navigation)).toEqual(['PartnerPageDettagliato']);
    expect(screen.getByText('Agenzia Rossi')).toBeTruthy();
  });

  it('the bell opens the notifications, and back returns to the partner', async () => {
    const { navigation } = await open(rossi);
    fireEvent.press(screen.getByLabelText('Notifiche'));
    expect(currentRoute(navigation)?.name).toBe('NotificationList');
    act(() => {
      pressBack();
    });
    // Comparing the parameters, not just the route name, shows that the page returned to still
    // holds the same partner.
    expect(currentRoute(navigation)?.params).toEqual({ partner: rossi });
  });

  it('keeps the white card readable by night', async () => {
    // Both the render and the colour checks run inside the callback, so neither falls outside the
    // night palette. The expected colours are fixed values, because the card stays white and its
    // text must not follow the palette.
    await withNightPalette(async () => {
      await open(rossi);
      // The style may be a nested array, so it is flattened before its colour is read.
      const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
      expect([colour('Agenzia Rossi'), colour('Via Roma 1 20100, Milano')]).toEqual(['#000000', '#79757F']);
    });
  });
});
