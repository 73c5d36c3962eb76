/*
 * Renders the profile edit page against a local HTTP service and checks what it sends, shows and
 * opens next. Most tests start with openEditing, which picks a canned answer for each kind of
 * request and opens the page on a given profile. The helpers then press controls and read back the
 * requests the service recorded. The service variable is shared, so a test has to start a service
 * before it calls saveAndReadBody; it is closed after the test. The gallery is a mock, and its
 * result has to be set before the photo button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { TEST_TOKEN } from '../jest.test-token';
import { emailChangeTexts } from './EditProfilePage';
import { ProfileModel } from './model/ProfileModel';
import {
  captureDebugLines,
  startLocalService,
  type Answer,
  type LocalService,
  type Received,
} from './testing/localService';
import { snackbarText } from './browse/__tests__/fixtures';
import { pressBack } from './testing/fakeBackPress';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';

// Jest lifts these mocks above the imports, so the factories load their modules with requireActual
// rather than use an imported name that may not be set yet.
jest.mock('./platform/settings', () => jest.requireActual('./testing/localService').settingsForLocalService);
// A bare jest.fn returns undefined, so a test that presses the photo button first has to give it a
// result.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The browser's way of sending a picked file, which Node's fetch also speaks.
jest.mock('./repository/http/picturePart', () => jest.requireActual('./repository/http/picturePart.web'));

/**
 * The cast changes only the type: this is the same mock function the page's code ends up calling.
 */
const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The avatar is a path on the device, not an address on the service, so the tests can check that
 * such a text is drawn and sent back untouched. The "ì" in the city checks the UTF-8 encoding of
 * the form.
 */
const anna = ProfileModel.fromJson({
  name: 'Anna',
  surname: 'Rossi',
  email: 'anna@example.it',
  city: 'Forlì',
  sessoUser: 'Donna',
  avatar: '/data/user/0/cache/anna.jpg',
  codice_fiscale: 'RSSNNA80A41D704X',
});

/**
 * The profile update is the page's one PUT, so the method alone identifies it; the upload and the
 * e-mail change are both POSTs and need the path as well.
 */
const isUpdate = (received: Received) => received.method === 'PUT';
const isUpload = (received: Received) => received.method === 'POST' && received.path === '/api/immagini';
const isEmailChange = (received: Received) => received.method === 'POST' && received.path === '/api/me/email';
/**
 * Accepted but not yet applied: the address changes only when the mailed link is opened.
 */
const mailed: Answer = { status: 202, body: { data: { message: 'Ti abbiamo inviato una mail.' } } };

/**
 * The url is relative, and it is this text that has to come back as the avatar of the following
 * PUT, where its slash is encoded: immagini%2FQQ….jpg.
 */
const uploaded: Answer = {
  status: 201,
  body: { data: { id_immagine: 'Q'.repeat(32), url: `immagini/${'Q'.repeat(32)}.jpg`, width: 10, height: 10 } },
};

let service: LocalService;
// The optional call covers a test that fails before any service has been started.
afterEach(() => service?.close());

/**
 * With the defaults each step of a save succeeds, so a test passes just the answer it is about.
 * The answers go by position: to change the e-mail answer, the two before it must be written out
 * too.
 */
async function openEditing(
  profile: ProfileModel,
  answer: Answer = { body: { data: {} } },
  uploadAnswer: Answer = uploaded,
  emailAnswer: Answer = mailed,
) {
  service = await startLocalService((received) => {
    if (isUpdate(received)) return answer;
    if (isUpload(received)) return uploadAnswer;
    // Other requests, such as those of the main page that opens after a save, get a 401 with an
    // empty body.
    return isEmailChange(received) ? emailAnswer : { status: 401, body: {} };
  });
  return renderScreen('EditProfilePage', { profile, token: TEST_TOKEN });
}

/**
 * Call this once the page is on screen. The uri is what the page draws and logs, while the Blob
 * holds the bytes that go into the upload.
 */
async function pickPhoto() {
  pickImage.mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: 'blob:http://127.0.0.1/4f1c',
        width: 10,
        height: 10,
        fileName: 'anna.jpg',
        mimeType: 'image/jpeg',
        file: new Blob([Buffer.from('ffd8ffe0', 'hex')], { type: 'image/jpeg' }),
      },
    ],
  });
  // The async act lets the picker's promise settle and the page redraw with the photo before the
  // helper returns.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Scegli una foto'));
  });
}

/**
 * Returns the raw form text, so tests can check the order and encoding of the fields. It waits for
 * the PUT to arrive, not for the page to handle the reply, which is why callers wait separately
 * for messages or navigation.
 */
async function saveAndReadBody(): Promise<string> {
  fireEvent.press(screen.getByText('Salva'));
  const update = await service.request(isUpdate);
  // Exactly one PUT may have arrived so far, so this helper serves the first save of a test; a
  // second save has to press the button directly.
  expect(service.received.filter(isUpdate)).toHaveLength(1);
  return update.body.toString('utf8');
}

/**
 * The values come in this fixed order, which is not the order of the fields in the request body.
 */
function fieldValues(): string[] {
  return ['Nome', 'Cognome', 'Città', 'Email', 'Codice Fiscale'].map(
    (label) => screen.getByLabelText(label).props.value,
  );
}

/**
 * Gives undefined when no photo file is drawn, so a missing picture can be compared like any other
 * source.
 */
function photoSource() {
  return screen.queryByTestId('profile-photo-file')?.props.source;
}

describe('EditProfilePage', () => {
  it('fills its fields from the profile', async () => {
    await openEditing(anna);
    expect(fieldValues()).toEqual(['Anna', 'Rossi', 'Forlì', 'anna@example.it', 'RSSNNA80A41D704X']);
    expect(screen.getByLabelText('Sesso')).toHaveTextContent('Donna');
  });

  it('saving unchanged sends the profile as it was, with its avatar text', async () => {
    await openEditing(anna);
    // The whole body is compared, order included. The "ì" becomes the two UTF-8 bytes %C3%AC and
    // each slash of the avatar path becomes %2F.
    expect(await saveAndReadBody()).toBe(
      'name=Anna&surname=Rossi&email=anna%40example.it&sessoUser=Donna&city=Forl%C3%AC' +
        '&avatar=%2Fdata%2Fuser%2F0%2Fcache%2Fanna.jpg&codice_fiscale=RSSNNA80A41D704X',
    );
  });

  it('a profile without the optional values opens with empty fields and sends them empty', async () => {
    // Apart from the id nothing is given, so each text field has to fall back to an empty string.
    await openEditing(ProfileModel.fromJson({ id: 3 }));
    expect(fieldValues()).toEqual(['', '', '', '', '']);
    // Name and surname are the required fields; without them the page would refuse to send and the
    // helper would wait for a PUT that never comes.
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Eva');
    fireEvent.changeText(screen.getByLabelText('Cognome'), 'Neri');
    expect(await saveAndReadBody()).toBe('name=Eva&surname=Neri&email=&sessoUser=&city=&avatar=&codice_fiscale=');
  });

  it.each([
    ['an empty name', 'Nome'],
    ['an empty surname', 'Cognome'],
  ])('%s is refused under its field and nothing is sent', async (_, label) => {
    const { navigation } = await openEditing(anna);
    fireEvent.changeText(screen.getByLabelText(label), '');
    fireEvent.press(screen.getByText('Salva'));
    expect(await screen.findByText('Campo obbligatorio')).toBeTruthy();
    // This counts requests of every kind, so it also rules out an upload or an e-mail change.
    expect(service.received).toHaveLength(0);
    expect(currentRoute(navigation)?.name).toBe('EditProfilePage');
  });

  it('sends the edited entries and the gender picked from the menu', async () => {
    await openEditing(anna);
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Anna Maria');
    // The tax code may be emptied, unlike the name: it is sent as an empty value rather than left
    // out.
    fireEvent.changeText(screen.getByLabelText('Codice Fiscale'), '');
    fireEvent.press(screen.getByLabelText('Sesso'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Non specificato' }));
    const body = await saveAndReadBody();
    // Form encoding writes a space as "+", so "Anna Maria" arrives as Anna+Maria.
    expect(body).toContain('name=Anna+Maria&');
    expect(body).toContain('&sessoUser=Non+specificato&');
    expect(body).toMatch(/&codice_fiscale=$/);
  });

  it('a picked photo shows at once, is uploaded on "Salva", and its address on the service becomes "avatar"', async () => {
    // Capturing has to start before the pick, because the page logs the picture's uri at that
    // moment.
    const lines = captureDebugLines();
    await openEditing(anna);
    await pickPhoto();
    expect(photoSource()).toEqual({ uri: 'blob:http://127.0.0.1/4f1c' });
    expect(lines).toContain('blob:http://127.0.0.1/4f1c');
    // The avatar is the url from the upload's reply, neither the blob: address on screen nor the
    // profile's old path.
    expect(await saveAndReadBody()).toContain(`&avatar=immagini%2F${'Q'.repeat(32)}.jpg&`);
    // The PUT needed the upload's reply, so by now the upload is already among the recorded
    // requests.
    const upload = await service.request(isUpload);
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    // Reading as latin1 gives one character for each byte, so the binary picture inside the body
    // cannot upset the text match.
    expect(upload.body.toString('latin1')).toMatch(/name="immagine"; filename="anna.jpg"/);
    await waitFor(() => expect(snackbarText()).toBe('Profilo aggiornato'));
  });

  // For 413 and 415 the service's own words reach the user; a 500 gives the general text instead.
  // The last row is a 201 that lacks the id and the sizes, which counts as a failure although the
  // status reports success.
  it.each<[string, Answer, string]>([
    [
      'a file too large',
      { status: 413, body: { message: 'Il file è troppo grande: al massimo 10 MB.' } },
      'Il file è troppo grande: al massimo 10 MB.',
    ],
    [
      'a file that is no picture',
      { status: 415, body: { message: "Il file non è un'immagine JPEG, PNG o WebP." } },
      "Il file non è un'immagine JPEG, PNG o WebP.",
    ],
    [
      'a server fault',
      { status: 500, body: { message: 'Server Error' } },
      "Non è stato possibile completare l'operazione. Riprova.",
    ],
    [
      'a reply of another shape',
      { status: 201, body: { data: { url: 'immagini/x.jpg' } } },
      "Non è stato possibile completare l'operazione. Riprova.",
    ],
  ])('after %s the photo is not saved, nor the profile, and the page says so', async (_, uploadAnswer, message) => {
    const { navigation } = await openEditing(anna, { body: { data: {} } }, uploadAnswer);
    await pickPhoto();
    fireEvent.press(screen.getByText('Salva'));
    await service.request(isUpload);
    await waitFor(() => expect(snackbarText()).toBe(`Foto non salvata: ${message}`));
    // The message appears when the save has given up, so a PUT that is absent now is not merely
    // late.
    expect(service.received.filter(isUpdate)).toHaveLength(0);
    expect(currentRoute(navigation)?.name).toBe('EditProfilePage');
    // The picked photo stays on screen, so the user can press "Salva" again without choosing it
    // anew.
    expect(photoSource()).toEqual({ uri: 'blob:http://127.0.0.1/4f1c' });
  });

  // The upload succeeds and the PUT is refused with a 422, so the second save already has an
  // address for the same picture: two PUTs, one upload.
  it('a photo uploaded for a save the service refused is not uploaded again on the next "Salva"', async () => {
    await openEditing(anna, { status: 422, body: { errors: { email: ['Email già utilizzata'] } } });
    await pickPhoto();
    await saveAndReadBody();
    expect(await screen.findByText('Email già utilizzata')).toBeTruthy();
    fireEvent.press(screen.getByText('Salva'));
    // The button is pressed directly here because saveAndReadBody insists on a single PUT.
    await waitFor(() => expect(service.received.filter(isUpdate)).toHaveLength(2));
    expect(service.received.filter(isUpload)).toHaveLength(1);
  });

  it.each([
    [
      'an uploaded picture',
      `immagini/${'Q'.repeat(32)}.jpg`,
      { uri: `URL/immagini/${'Q'.repeat(32)}.jpg` },
      `immagini%2F${'Q'.repeat(32)}.jpg`,
    ],
    ["a dead web page's address", 'blob:http://127.0.0.1/dead', undefined, ''],
  ])(
    'a stored avatar that is %s is drawn from where it lives and kept as it can be',
    async (_, avatar, source, sent) => {
      // Going through toJson and back gives a copy of the profile in which only the avatar
      // differs.
      await openEditing(ProfileModel.fromJson({ ...ProfileModel.toJson(anna), avatar }));
      // The service's address is known only once it runs, so the table writes URL/ and the test
      // swaps it here. The dead blob: address expects no picture at all, and an empty avatar in
      // the save.
      const expected = source === undefined ? undefined : { uri: source.uri.replace('URL/', service.url) };
      expect(photoSource()).toEqual(expected);
      expect(await saveAndReadBody()).toContain(`&avatar=${sent}&`);
    },
  );

  it('cancelling the gallery leaves the photo and the avatar as they were', async () => {
    // A cancelled pick resolves normally with no assets; it does not reject.
    pickImage.mockResolvedValue({ canceled: true, assets: null });
    await openEditing(anna);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Scegli una foto'));
    });
    expect(photoSource()).toEqual({ uri: '/data/user/0/cache/anna.jpg' });
    expect(await saveAndReadBody()).toContain('&avatar=%2Fdata%2Fuser%2F0%2Fcache%2Fanna.jpg&');
  });

  it('"Salva" waits for the reply, then opens a new main page on the profile tab above the edit page', async () => {
    // This test needs a main page beneath the edit page, so it starts its own service, which
    // answers each request with success, and navigates by hand.
    service = await startLocalService(() => ({ body: { data: {} } }));
    const { navigation } = await renderScreen('MainPage', { initialTab: 3, token: TEST_TOKEN });
    act(() => navigation.navigate('EditProfilePage', { profile: anna, token: TEST_TOKEN }));
    fireEvent.press(screen.getByText('Salva'));
    // Checked right after the press, with no wait in between, so the reply cannot have been
    // handled yet.
    expect(currentRoute(navigation)?.name).toBe('EditProfilePage');
    await waitFor(() => expect(currentRoute(navigation)?.params).toEqual({ initialTab: 3, token: TEST_TOKEN }));
    // The edit page stays in the stack: the new main page is pushed on top of it, not swapped in.
    expect(routeNames(navigation)).toEqual(['MainPage', 'EditProfilePage', 'MainPage']);
    await service.request(isUpdate);
    expect(snackbarText()).toBe('Profilo aggiornato');
  });

  it.each<[string, Answer, string]>([
    [
      'a 422, under its field',
      { status: 422, body: { errors: { name: ['Il nome deve contenere una lettera'] } } },
      'Il nome deve contenere una lettera',
    ],
    [
      'a 422 on a field the page does not show',
      { status: 422, body: { errors: { avatar: ["L'immagine non è valida"] } } },
      "L'immagine non è valida",
    ],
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
  ])('after %s the page stays with its entries and says why, once', async (_, answer, message) => {
    const { navigation } = await openEditing(anna, answer);
    // A zero-width space is not an empty string and trim does not remove it, so it passes the
    // page's own check and the request goes out. The refusal then comes from the service.
    fireEvent.changeText(screen.getByLabelText('Nome'), '\u200b');
    await saveAndReadBody();
    expect(await screen.findByText(message)).toBeTruthy();
    // A message belongs either under its field or in the snackbar; showing it in both would give
    // two matches.
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(currentRoute(navigation)?.name).toBe('EditProfilePage');
    expect(fieldValues()).toEqual(['\u200b', 'Rossi', 'Forlì', 'anna@example.it', 'RSSNNA80A41D704X']);
  });

  describe('a new e-mail', () => {
    // The address has to be typed first, because the password field exists only while the address
    // differs from the profile's. The leading blank is deliberate: later tests follow it into the
    // request and the message.
    const typeNewEmail = (password?: string) => {
      fireEvent.changeText(screen.getByLabelText('Email'), ' anna.nuova@example.it');
      if (password !== undefined) fireEvent.changeText(screen.getByLabelText('Password attuale'), password);
    };

    it('is asked for the current password, and nothing is sent without it', async () => {
      await openEditing(anna);
      // The password field is absent until the address is changed.
      expect(screen.queryByLabelText('Password attuale')).toBeNull();
      typeNewEmail();
      expect(screen.getByText(emailChangeTexts.needsPassword)).toBeTruthy();
      expect(screen.getByLabelText('Password attuale').props.secureTextEntry).toBe(true);
      expect(screen.getByLabelText('Password attuale').props.autoComplete).toBe('current-password');
      fireEvent.press(screen.getByText('Salva'));
      expect(await screen.findByText('La password attuale è richiesta')).toBeTruthy();
      expect(service.received).toHaveLength(0);
    });

    it('is mailed a link while the profile keeps its address, and the page says so without claiming a change', async () => {
      const { navigation } = await openEditing(anna);
      typeNewEmail('segreta-1');
      // The PUT still carries the old address, since the new one takes effect only through the
      // mailed link.
      expect(await saveAndReadBody()).toContain('&email=anna%40example.it&');
      const asked = await service.request(isEmailChange);
      expect(asked.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
      // The address goes out as typed, so its leading blank becomes "+"; only the message to the
      // user shows it trimmed.
      expect(asked.body.toString('utf8')).toBe('email=+anna.nuova%40example.it&current_password=segreta-1');
      await waitFor(() => expect(snackbarText()).toBe(emailChangeTexts.mailed('anna.nuova@example.it')));
      expect(snackbarText()).toContain('quando aprirai il link');
      expect(currentRoute(navigation)?.params).toEqual({ initialTab: 3, token: TEST_TOKEN });
    });

    // The last two columns are a text that must be on the page and the text of the snackbar. A
    // wrong password has a field to stand under, so the snackbar says only that the address stays;
    // a 429 has none, so both columns hold the same sentence.
    it.each<[string, Answer, string, string]>([
      [
        'a wrong password',
        { status: 422, body: { errors: { current_password: ['La password attuale non \u00e8 corretta'] } } },
        'La password attuale non è corretta',
        emailChangeTexts.kept,
      ],
      [
        'too many attempts',
        { status: 429, body: {} },
        `${emailChangeTexts.kept} Troppi tentativi. Riprova tra qualche minuto.`,
        `${emailChangeTexts.kept} Troppi tentativi. Riprova tra qualche minuto.`,
      ],
    ])('refused for %s keeps the page and says the address stays', async (_, emailAnswer, shown, snackbar) => {
      const { navigation } = await openEditing(anna, { body: { data: {} } }, uploaded, emailAnswer);
      typeNewEmail('sbagliata');
      // The profile itself is saved before the e-mail request is refused, so a PUT is expected
      // even here.
      await saveAndReadBody();
      expect(await screen.findAllByText(shown)).not.toHaveLength(0);
      await waitFor(() => expect(snackbarText()).toBe(snackbar));
      expect(currentRoute(navigation)?.name).toBe('EditProfilePage');
      // The typed address is kept, so the user can correct the password and try again.
      expect(screen.getByLabelText('Email').props.value).toBe(' anna.nuova@example.it');
    });

    it('spelled otherwise, the same address is no change', async () => {
      await openEditing(anna);
      fireEvent.changeText(screen.getByLabelText('Email'), ' ANNA@Example.it ');
      expect(screen.queryByLabelText('Password attuale')).toBeNull();
      await saveAndReadBody();
      await waitFor(() => expect(snackbarText()).toBe('Profilo aggiornato'));
      // The service would have accepted an e-mail change here, so the count is what shows that
      // none was asked for.
      expect(service.received.filter(isEmailChange)).toHaveLength(0);
    });
  });

  it.each([
    ['the back control', () => fireEvent.press(screen.getByLabelText('Indietro'))],
    ['the system back', () => pressBack()],
  ])('%s closes the page once, sending nothing', async (_, leave) => {
    service = await startLocalService(() => ({ body: {} }));
    const { navigation } = await renderScreen('MainPage', { initialTab: 3, token: TEST_TOKEN });
    act(() => navigation.navigate('EditProfilePage', { profile: anna, token: TEST_TOKEN }));
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Altro');
    // The system back does not go through fireEvent, so act is needed for the navigation to be
    // applied before the checks.
    act(() => {
      leave();
    });
    // A single pop leaves the main page; had both handlers fired, this route would be affected
    // too.
    expect(routeNames(navigation)).toEqual(['MainPage']);
    // Only PUTs are counted, because the main page beneath may make requests of its own.
    expect(service.received.filter(isUpdate)).toHaveLength(0);
  });
});
