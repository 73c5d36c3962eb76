import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AgenziaFunebreModel } from './model/AgenziaFunebreModel';
import { pressBack } from './testing/fakeBackPress';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';
import { withNightPalette } from './partner/__tests__/nightPalette';

const rossi = AgenziaFunebreModel.fromJson({
  id: 1,
  company: 'Agenzia Rossi',
  via: 'Via Roma 1',
  cap: '20100',
  city: 'Milano',
  phone: '02 123',
});
const verdi = AgenziaFunebreModel.fromJson({ id: 2, company: 'Onoranze Verdi', via: 'Corso Italia 9', city: 'Torino' });
const nameless = AgenziaFunebreModel.fromJson({ id: 3 });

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
const buttonLabels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('the partner page', () => {
  it.each([
    [rossi, 'Agenzia Rossi', 'Via Roma 1 20100, Milano'],
    [verdi, 'Onoranze Verdi', 'Corso Italia 9, Torino'],
  ])(
    'shows its own name and address, and the same map, services and picture as every partner',
    async (partner, name, address) => {
      await open(partner);
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText(address)).toBeTruthy();
      expect(screen.getByText('Servizio Funerario')).toBeTruthy();
      expect(marker().props.title).toBe(name);
      expect(marker().props.identifier).toBe('agenzia');
      expect(marker().props.coordinate).toEqual({ latitude: 37.42796133580664, longitude: -122.085749655962 });
      expect(buttonLabels().filter((label) => services.includes(label))).toEqual(services);
    },
  );

  it('shows nothing, never "null", for a partner without name or address', async () => {
    await open(nameless);
    expect(screen.queryByText(/null/)).toBeNull();
    expect(marker().props.title).toBe('');
  });

  it('gives the map its camera and controls, and its style once the map is ready', async () => {
    await open(rossi);
    expect(mapView().props).toMatchObject({
      initialCamera: {
        center: { latitude: 37.42796133580664, longitude: -122.085749655962 },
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
    act(() => {
      mapView().props.onMapReady();
    });
    const style = mapView().props.customMapStyle;
    expect(style.length).toBeGreaterThan(0);
    expect(style.every((rule: { stylers: unknown }) => Array.isArray(rule.stylers))).toBe(true);
  });

  it('the contact buttons and the service cells answer a tap and change nothing', async () => {
    const { navigation } = await open(rossi);
    expect(buttonLabels().filter((label) => contacts.includes(label))).toEqual(contacts);
    [...contacts, ...services].forEach((label) => fireEvent.press(screen.getByLabelText(label)));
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
    expect(currentRoute(navigation)?.params).toEqual({ partner: rossi });
  });

  it('keeps the white card readable by night', async () => {
    await withNightPalette(async () => {
      await open(rossi);
      const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
      expect([colour('Agenzia Rossi'), colour('Via Roma 1 20100, Milano')]).toEqual(['#000000', '#79757F']);
    });
  });
});
