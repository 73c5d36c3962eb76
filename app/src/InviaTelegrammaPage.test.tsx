import { fireEvent, screen } from '@testing-library/react-native';
import { TEST_TOKEN } from '../jest.test-token';
import { debugLines, defunto, listService, Reply, settle, stubService } from './browse/__tests__/fixtures';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';

async function openFromObituary(
  extra: Record<string, unknown> = {},
  telegram: Reply = { status: 200, body: { success: true } },
) {
  const sent = stubService((path) => (path === 'api/defunti/telegramma' ? telegram : { body: { data: [] } }));
  const view = await renderScreen('NecrologioDettagliatoPage', { defunto: defunto(7, extra), token: TEST_TOKEN });
  fireEvent.press(screen.getByLabelText('Invia un telegramma'));
  return { sent, ...view };
}

const telegrams = (sent: { path: string; body: string | undefined }[]) =>
  sent.filter((request) => request.path === 'api/defunti/telegramma').map((request) => request.body);

describe('InviaTelegrammaPage', () => {
  it.each([
    [
      'typed texts',
      'Giulia',
      'Sentite condoglianze',
      'id_defunto=7&testo=Sentite+condoglianze&mittente=Giulia&destinatario=Cognome7',
    ],
    ['empty fields', '', '', 'id_defunto=7&testo=&mittente=&destinatario=Cognome7'],
  ])('sends %s and is replaced by a main page on the home tab', async (_, sender, message, body) => {
    const { sent, navigation } = await openFromObituary();
    expect(screen.getByText('Famiglia Cognome7')).toBeTruthy();
    if (sender) fireEvent.changeText(screen.getByLabelText('Il tuo nome'), sender);
    if (message) fireEvent.changeText(screen.getByLabelText('Il tuo messaggio'), message);
    fireEvent.press(screen.getByText('Invia'));
    expect(currentRoute(navigation)).toMatchObject({ name: 'MainPage', params: { initialTab: 0, token: TEST_TOKEN } });
    expect(routeNames(navigation)).toEqual(['NecrologioDettagliatoPage', 'MainPage']);
    await settle();
    expect(telegrams(sent)).toEqual([body]);
    expect(debugLines()).toEqual(expect.arrayContaining(['200', 'Telegramma Inviato']));
  });

  it('a refused telegram only writes the status and "failed"; the user is already on the home tab', async () => {
    const { navigation } = await openFromObituary({}, { status: 500, body: {} });
    fireEvent.press(screen.getByText('Invia'));
    await settle();
    expect(currentRoute(navigation)?.name).toBe('MainPage');
    expect(debugLines()).toEqual(expect.arrayContaining(['500', 'failed']));
  });

  it('a record without surname shows no "null" and sends nothing', async () => {
    const { sent } = await openFromObituary({ cognome: null });
    expect(screen.getByText('Famiglia')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
    fireEvent.press(screen.getByText('Invia'));
    await settle();
    expect(telegrams(sent)).toEqual([]);
  });

  it('the back arrow returns to the obituary page without sending', async () => {
    const { sent, navigation } = await openFromObituary();
    fireEvent.changeText(screen.getByLabelText('Il tuo nome'), 'Giulia');
    fireEvent.press(screen.getByLabelText('Indietro'));
    await settle();
    expect(routeNames(navigation)).toEqual(['NecrologioDettagliatoPage']);
    expect(telegrams(sent)).toEqual([]);
  });
});

describe('TelegrammiInviatiPage', () => {
  it('shows only its top bar, whose bell opens nothing, and goes back', async () => {
    listService({ 'api/defunti/necrologi': [] });
    const { navigation } = await renderScreen('MainPage', { initialTab: 4, token: TEST_TOKEN });
    navigation.navigate('TelegrammiInviatiPage');
    await settle();
    expect(screen.getByText('Telegrammi')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Notifiche'));
    expect(currentRoute(navigation)?.name).toBe('TelegrammiInviatiPage');
    fireEvent.press(screen.getByLabelText('Indietro'));
    expect(routeNames(navigation)).toEqual(['MainPage']);
  });
});
