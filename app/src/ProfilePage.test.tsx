/*
 * Checks the profile tab inside the main page: loading, failure and retry, the four activity
 * tiles, the photo and the ways out to other pages. The four repository methods are replaced by
 * promises that each test settles by hand, so it chooses which answer arrives, which fails and
 * which stays pending. Each replaced call also records the token of the repository it was made on,
 * and the length of that list tells how many fetches were started.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { TEST_TOKEN } from '../jest.test-token';
import { AttivitaRecenteModel, ProfileModel } from './model/ProfileModel';
import { MyCeroRepository } from './repository/MyCeroRepository';
import { MyFioreRepository } from './repository/MyFioreRepository';
import { MyProfileListRepository } from './repository/MyProfileListRepository';
import { MyTelegrammiRepository } from './repository/MyTelegrammiRepository';
import { startLocalService, type LocalService } from './testing/localService';
import { deferred, type Deferred } from './testing/deferred';
import { currentRoute, renderScreen } from './testing/renderScreen';
import { images } from './design/images';

// Jest moves this call above the imports, so its factory cannot use an imported name and loads the
// local service itself.
jest.mock('./platform/settings', () => jest.requireActual('./testing/localService').settingsForLocalService);

/**
 * A complete record, so name, email, city and photo can all be checked; tests that need another
 * avatar copy it.
 */
const anna = ProfileModel.fromJson({
  id: 1,
  name: 'Anna',
  surname: 'Rossi',
  email: 'anna@example.it',
  city: 'Forlì',
  sessoUser: 'Donna',
  avatar: '/data/user/0/cache/anna.jpg',
  codice_fiscale: 'RSSNNA80A41D704X',
});

let service: LocalService;
/**
 * The promises that the next calls will return. A settled promise cannot be used again, so a test
 * of the retry puts new ones in here.
 */
let fetches: {
  profile: Deferred<ProfileModel>;
  telegrammi: Deferred<AttivitaRecenteModel>;
  fiore: Deferred<AttivitaRecenteModel>;
  cero: Deferred<AttivitaRecenteModel>;
};
/**
 * One entry for each repository call, in the order made, whichever of the four methods was called.
 */
let tokens: (string | undefined)[];

beforeEach(async () => {
  // Anything that reaches the local service gets a 401 with an empty body; the four fetches under
  // test are answered by the spies below instead.
  service = await startLocalService(() => ({ status: 401, body: {} }));
  fetches = { profile: deferred(), telegrammi: deferred(), fiore: deferred(), cero: deferred() };
  tokens = [];
  // Returns a `function`, not an arrow, because `this` must be the repository whose token is
  // recorded. `pending` is called at fetch time, so it reads the current `fetches` and picks up
  // promises exchanged in mid-test.
  const record = <T,>(pending: () => Promise<T>) =>
    function (this: { token: string | undefined }) {
      tokens.push(this.token);
      return pending();
    };
  jest.spyOn(MyProfileListRepository.prototype, 'all').mockImplementation(record(() => fetches.profile.promise));
  jest
    .spyOn(MyTelegrammiRepository.prototype, 'telegrammi')
    .mockImplementation(record(() => fetches.telegrammi.promise));
  jest.spyOn(MyFioreRepository.prototype, 'fiore').mockImplementation(record(() => fetches.fiore.promise));
  jest.spyOn(MyCeroRepository.prototype, 'cero').mockImplementation(record(() => fetches.cero.promise));
});

afterEach(async () => {
  // Also undoes the `console.log` silencing that one test adds.
  jest.restoreAllMocks();
  await service.close();
});

/**
 * Limits queries to the fourth tab, so the same text elsewhere on the main page cannot match.
 */
function tab() {
  return within(screen.getByTestId('tab-3'));
}

/**
 * Reads the tiles in screen order by picking the texts made only of digits: Telegrammi,
 * Condoglianze, Fiori, Ceri. A digits-only text added elsewhere on this tab would upset every
 * comparison that uses it.
 */
function counts(): string[] {
  return tab()
    .getAllByText(/^\d+$/)
    .map((node) => String(node.props.children));
}

describe('ProfilePage', () => {
  it('starts the four fetches once with the token and waits for the profile', async () => {
    await renderScreen('MainPage', { initialTab: 3, token: TEST_TOKEN });
    // Four equal entries prove two things at once: no fetch ran twice, and each carried the token.
    expect(tokens).toEqual([TEST_TOKEN, TEST_TOKEN, TEST_TOKEN, TEST_TOKEN]);
    expect(tab().getByLabelText('Caricamento')).toBeTruthy();
    expect(tab().queryByText('Attività recente')).toBeNull();
  });

  it('says so when the profile fetch fails, and "Riprova" asks again for it and for the counts that failed', async () => {
    await renderScreen('MainPage', { initialTab: 3, token: TEST_TOKEN });
    fetches.profile.reject(new Error('Network request failed'));
    fetches.telegrammi.reject(new Error('Network request failed'));
    fetches.fiore.resolve(AttivitaRecenteModel.fromJson({ totale: 2, tipo: 'fiori' }));
    expect(await tab().findByText('Impossibile caricare')).toBeTruthy();
    expect(tab().queryByLabelText('Caricamento')).toBeNull();
    // Only the two rejected promises are exchanged. The flowers are already answered and the
    // candles are still pending, so neither should be asked for again.
    fetches = { ...fetches, profile: deferred(), telegrammi: deferred() };
    fireEvent.press(tab().getByText('Riprova'));
    // Four first calls plus two retries, for the profile and the telegrams, make 6. Retrying all
    // the counts would give 8.
    await waitFor(() => expect(tokens).toHaveLength(6));
    expect(tab().getByLabelText('Caricamento')).toBeTruthy();
    fetches.profile.resolve(anna);
    fetches.telegrammi.resolve(AttivitaRecenteModel.fromJson({ totale: 5, tipo: 'telegrammi' }));
    expect(await tab().findByText('Anna Rossi')).toBeTruthy();
    // 5 from the retry, 0 for the tile without a fetch, 2 kept from the first round, and 0 for the
    // candles, whose promise is never settled here.
    await waitFor(() => expect(counts()).toEqual(['5', '0', '2', '0']));
  });

  it('shows the profile with every tile at "0" while the counts are pending', async () => {
    await renderScreen('MainPage', { initialTab: 3, token: TEST_TOKEN });
    fetches.profile.resolve(anna);
    expect(await tab().findByText('Anna Rossi')).toBeTruthy();
    expect(tab().getByText('anna@example.it')).toBeTruthy();
    expect(tab().getByText('Forlì')).toBeTruthy();
    expect(counts()).toEqual(['0', '0', '0', '0']);
  });

  it('shows each count once it arrives and keeps "0" for a failed one and the tile without data', async () => {
    await renderScreen('MainPage', { initialTab: 3, token: TEST_TOKEN });
    fetches.profile.resolve(anna);
    fetches.telegrammi.resolve(AttivitaRecenteModel.fromJson({ totale: 5, tipo: 'telegrammi' }));
    fetches.fiore.reject(new Error('"totale" is not a whole number'));
    fetches.cero.resolve(AttivitaRecenteModel.fromJson({ totale: 12, tipo: 'ceri' }));
    // Waits for the whole row, since the answers settle separately. The failed flowers stay at 0
    // without affecting the 12 beside them.
    await waitFor(() => expect(counts()).toEqual(['5', '0', '0', '12']));
    // each tile says what it counts, on screen and to a screen reader
    for (const label of ['Telegrammi', 'Condoglianze', 'Fiori', 'Ceri']) expect(tab().getByText(label)).toBeTruthy();
    // `getByLabelText` throws when a label is missing or matches twice, so the lookups do the real
    // checking here and the length merely closes the expectation.
    expect(
      ['Telegrammi: 5', 'Condoglianze: 0', 'Fiori: 0', 'Ceri: 12'].map((l) => tab().getByLabelText(l)),
    ).toHaveLength(4);
  });

  // An empty avatar must count as no avatar and show the bundled picture, not an image with an
  // empty address.
  it.each<[string, 'hugh' | 'file' | 'fill', string | undefined]>([
    ['no avatar', 'hugh', undefined],
    ['an avatar path', 'file', '/data/user/0/cache/anna.jpg'],
    ['an empty avatar', 'hugh', ''],
  ])('with %s the circle shows the %s', async (_, shown, avatar) => {
    await renderScreen('MainPage', { initialTab: 3, token: TEST_TOKEN });
    // Copies the fields into a new object, so the shared record keeps its own avatar.
    fetches.profile.resolve({ ...anna, avatar });
    const photo = await tab().findByLabelText('Foto del profilo');
    const pictures = photo.findAllByType(Image);
    if (shown === 'fill') expect(pictures).toHaveLength(0);
    else expect(pictures[0]!.props.source).toEqual(shown === 'hugh' ? images['hugh.png'] : { uri: avatar });
  });

  it('a photo file that cannot be read leaves the fill', async () => {
    await renderScreen('MainPage', { initialTab: 3, token: TEST_TOKEN });
    fetches.profile.resolve(anna);
    const file = await tab().findByTestId('profile-photo-file');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // No real file is loaded in the test, so the image's error event is fired by hand. Afterwards
    // the circle must hold no image at all, not even the bundled one.
    fireEvent(file, 'error', { nativeEvent: { error: 'not found' } });
    await waitFor(() => expect(tab().getByLabelText('Foto del profilo').findAllByType(Image)).toHaveLength(0));
  });

  // The parameters are compared in full: the profile editor gets the loaded record and the token,
  // the password page the token alone.
  it.each([
    ['Modifica profilo', 'EditProfilePage', { profile: anna, token: TEST_TOKEN }],
    ['Modifica password', 'EditPasswordProfilePage', { token: TEST_TOKEN }],
  ])('"%s" pushes %s', async (label, page, params) => {
    const { navigation } = await renderScreen('MainPage', { initialTab: 3, token: TEST_TOKEN });
    fetches.profile.resolve(anna);
    // The buttons are drawn only once the profile is ready, so the press has to wait for the name.
    await tab().findByText('Anna Rossi');
    fireEvent.press(tab().getByText(label));
    expect(currentRoute(navigation)?.name).toBe(page);
    expect(currentRoute(navigation)?.params).toEqual(params);
  });

  it('the bell opens the notification list', async () => {
    const { navigation } = await renderScreen('MainPage', { initialTab: 3, token: TEST_TOKEN });
    fetches.profile.resolve(anna);
    await tab().findByText('Anna Rossi');
    fireEvent.press(tab().getByLabelText('Notifiche'));
    expect(currentRoute(navigation)?.name).toBe('NotificationList');
  });
});
