import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'react-native';
import { TEST_TOKEN } from '../jest.test-token';
import { ProfileModel } from './model/ProfileModel';
import {
  captureDebugLines,
  startLocalService,
  type Answer,
  type LocalService,
  type Received,
} from './repository/__tests__/localService';
import { snackbarText } from './browse/__tests__/fixtures';
import { pressBack } from './testing/fakeBackPress';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';

jest.mock('./utils/settings', () => jest.requireActual('./repository/__tests__/localService').settingsForLocalService);
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;

const anna = ProfileModel.fromJson({
  name: 'Anna',
  surname: 'Rossi',
  email: 'anna@example.it',
  city: 'Forlì',
  sessoUser: 'Donna',
  avatar: '/data/user/0/cache/anna.jpg',
  codice_fiscale: 'RSSNNA80A41D704X',
});

const isUpdate = (received: Received) => received.method === 'PUT';

let service: LocalService;
afterEach(() => service?.close());

async function openEditing(profile: ProfileModel, answer: Answer = { body: { data: {} } }) {
  service = await startLocalService((received) => (isUpdate(received) ? answer : { status: 401, body: {} }));
  return renderScreen('EditProfilePage', { profile, token: TEST_TOKEN });
}

async function saveAndReadBody(): Promise<string> {
  fireEvent.press(screen.getByText('Salva'));
  const update = await service.request(isUpdate);
  expect(service.received.filter(isUpdate)).toHaveLength(1);
  return update.body.toString('utf8');
}

function fieldValues(): string[] {
  return ['Nome', 'Cognome', 'Città', 'Email', 'Codice Fiscale'].map(
    (label) => screen.getByLabelText(label).props.value,
  );
}

function photoSource() {
  return screen.getByLabelText('Foto del profilo').findAllByType(Image)[0]?.props.source;
}

describe('EditProfilePage', () => {
  it('fills its fields from the profile', async () => {
    await openEditing(anna);
    expect(fieldValues()).toEqual(['Anna', 'Rossi', 'Forlì', 'anna@example.it', 'RSSNNA80A41D704X']);
    expect(screen.getByLabelText('Sesso')).toHaveTextContent('Donna');
  });

  it('saving unchanged sends the profile as it was, with its avatar text', async () => {
    await openEditing(anna);
    expect(await saveAndReadBody()).toBe(
      'name=Anna&surname=Rossi&email=anna%40example.it&sessoUser=Donna&city=Forl%C3%AC' +
        '&avatar=%2Fdata%2Fuser%2F0%2Fcache%2Fanna.jpg&codice_fiscale=RSSNNA80A41D704X',
    );
  });

  it('a profile without the optional values opens with empty fields and sends empty texts', async () => {
    await openEditing(ProfileModel.fromJson({ id: 3 }));
    expect(fieldValues()).toEqual(['', '', '', '', '']);
    expect(await saveAndReadBody()).toBe('name=&surname=&email=&sessoUser=&city=&avatar=&codice_fiscale=');
  });

  it('sends the edited entries and the gender picked from the menu', async () => {
    await openEditing(anna);
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Anna Maria');
    fireEvent.changeText(screen.getByLabelText('Codice Fiscale'), '');
    fireEvent.press(screen.getByLabelText('Sesso'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Non specificato' }));
    const body = await saveAndReadBody();
    expect(body).toContain('name=Anna+Maria&');
    expect(body).toContain('&sessoUser=Non+specificato&');
    expect(body).toMatch(/&codice_fiscale=$/);
  });

  it('a picked photo shows at once and its path is sent as "avatar"', async () => {
    const lines = captureDebugLines();
    pickImage.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://127.0.0.1/4f1c', width: 10, height: 10 }],
    });
    await openEditing(anna);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Scegli una foto'));
    });
    expect(photoSource()).toEqual({ uri: 'blob:http://127.0.0.1/4f1c' });
    expect(lines).toContain('blob:http://127.0.0.1/4f1c');
    expect(await saveAndReadBody()).toContain('&avatar=blob%3Ahttp%3A%2F%2F127.0.0.1%2F4f1c&');
  });

  it('cancelling the gallery leaves the photo and the avatar as they were', async () => {
    pickImage.mockResolvedValue({ canceled: true, assets: null });
    await openEditing(anna);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Scegli una foto'));
    });
    expect(photoSource()).toEqual({ uri: '/data/user/0/cache/anna.jpg' });
    expect(await saveAndReadBody()).toContain('&avatar=%2Fdata%2Fuser%2F0%2Fcache%2Fanna.jpg&');
  });

  it('"Salva" waits for the reply, then opens a new main page on the profile tab above the edit page', async () => {
    service = await startLocalService(() => ({ body: { data: {} } }));
    const { navigation } = await renderScreen('MainPage', { initialTab: 3, token: TEST_TOKEN });
    act(() => navigation.navigate('EditProfilePage', { profile: anna, token: TEST_TOKEN }));
    fireEvent.press(screen.getByText('Salva'));
    expect(currentRoute(navigation)?.name).toBe('EditProfilePage');
    await waitFor(() => expect(currentRoute(navigation)?.params).toEqual({ initialTab: 3, token: TEST_TOKEN }));
    expect(routeNames(navigation)).toEqual(['MainPage', 'EditProfilePage', 'MainPage']);
    await service.request(isUpdate);
    expect(snackbarText()).toBe('Profilo aggiornato');
  });

  it.each<[string, Answer, string]>([
    ['a 422', { status: 422, body: { errors: { email: ['Email già utilizzata'] } } }, 'Email già utilizzata'],
    [
      'a 500',
      { status: 500, body: { message: 'Server Error' } },
      "Non è stato possibile completare l'operazione. Riprova.",
    ],
    [
      'a reply that is not JSON',
      { body: 'Server Error', contentType: 'text/html' },
      "Non è stato possibile completare l'operazione. Riprova.",
    ],
  ])('after %s the page stays with its entries and says why', async (_, answer, message) => {
    const { navigation } = await openEditing(anna, answer);
    fireEvent.changeText(screen.getByLabelText('Email'), 'presa@example.it');
    await saveAndReadBody();
    await waitFor(() => expect(snackbarText()).toBe(message));
    expect(currentRoute(navigation)?.name).toBe('EditProfilePage');
    expect(fieldValues()).toEqual(['Anna', 'Rossi', 'Forlì', 'presa@example.it', 'RSSNNA80A41D704X']);
  });

  it.each([
    ['the back control', () => fireEvent.press(screen.getByLabelText('Indietro'))],
    ['the system back', () => pressBack()],
  ])('%s closes the page once, sending nothing', async (_, leave) => {
    service = await startLocalService(() => ({ body: {} }));
    const { navigation } = await renderScreen('MainPage', { initialTab: 3, token: TEST_TOKEN });
    act(() => navigation.navigate('EditProfilePage', { profile: anna, token: TEST_TOKEN }));
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Altro');
    act(() => {
      leave();
    });
    expect(routeNames(navigation)).toEqual(['MainPage']);
    await act(async () => {});
    expect(service.received.filter(isUpdate)).toHaveLength(0);
  });
});
