/*
 * Tests the password page on top of the sign-in page, so that closing it leaves a route to check.
 * The cases cover a successful change, entries refused on the device, refusals and failures from
 * the service, and leaving without saving. What was sent is read from the stub's list, and an
 * empty list proves that a local check or a back press made no request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TEST_TOKEN } from '../jest.test-token';
import { stubService, type Reply } from './testing/stubService';

jest.mock('./platform/settings', () => jest.requireActual('./testing/localService').settingsForLocalService);
import { pressBack } from './testing/fakeBackPress';
import { renderScreen, routeNames } from './testing/renderScreen';

const fields = ['Vecchia password', 'Nuova password', 'Ripeti password'];

/**
 * The default answer is a success. Other answers go in as a function, so a row can also return a
 * promise that rejects.
 */
async function openChange(answer: () => Reply | Promise<Reply> = () => ({ body: { data: {} } })) {
  const sent = await stubService(() => answer());
  const view = await renderScreen('SignInPage');
  // Navigation is called from outside any event, so act is needed to have the page rendered before
  // its fields are looked up.
  act(() => view.navigation.navigate('EditPasswordProfilePage', { token: TEST_TOKEN }));
  return { ...view, sent };
}

/**
 * Text i goes into field i, so the arrays in the tests follow the order current, new, repeated.
 */
const type = (typed: string[]) =>
  typed.forEach((text, i) => fireEvent.changeText(screen.getByLabelText(fields[i]!), text));

describe('EditPasswordProfilePage', () => {
  it('shows three obscured fields that password managers can fill', async () => {
    await openChange();
    expect(fields.map((label) => screen.getByLabelText(label).props.secureTextEntry)).toEqual([true, true, true]);
    // Both new fields carry the same hint, so a password manager can treat them as one new
    // password.
    expect(fields.map((label) => screen.getByLabelText(label).props.autoComplete)).toEqual([
      'current-password',
      'new-password',
      'new-password',
    ]);
  });

  it('"Salva" sends the three fields with the token and closes the page once changed', async () => {
    const { navigation, sent } = await openChange();
    type(['vecchia-1', 'Lumino-nuova', 'Lumino-nuova']);
    fireEvent.press(screen.getByText('Salva'));
    expect(await screen.findByText('Password aggiornata')).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['SignInPage']);
    // The repeated password is sent as well, under the name password_confirmation.
    expect(sent).toEqual([
      {
        path: 'api/me/password',
        method: 'POST',
        body: 'current_password=vecchia-1&password=Lumino-nuova&password_confirmation=Lumino-nuova',
        authorization: `Bearer ${TEST_TOKEN}`,
      },
    ]);
  });

  // Each row breaks a single rule. "corta" has 5 characters but is repeated correctly, so just the
  // length fails; "Lumino-altra" is long enough at 12 characters, so just the comparison fails.
  it.each([
    ['no current password', ['', 'Lumino-nuova', 'Lumino-nuova'], 'La password attuale è richiesta'],
    ['a short new password', ['vecchia-1', 'corta', 'corta'], 'La password deve avere almeno 8 caratteri'],
    ['a repeat that differs', ['vecchia-1', 'Lumino-nuova', 'Lumino-altra'], 'Le password non coincidono'],
  ])('%s is refused under its field and nothing is sent', async (_, typed, message) => {
    const { navigation, sent } = await openChange();
    type(typed);
    fireEvent.press(screen.getByText('Salva'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['SignInPage', 'EditPasswordProfilePage']);
    expect(sent).toEqual([]);
  });

  // The 422 text comes from the service and belongs to a field, while the other three are the
  // app's own texts.
  it.each([
    [
      'a wrong current password',
      // Escaped, as the stub names no character set.
      () => ({ status: 422, body: '{"errors":{"current_password":["La password attuale non \\u00e8 corretta"]}}' }),
      'La password attuale non è corretta',
    ],
    ['too many attempts', () => ({ status: 429, body: {} }), 'Troppi tentativi. Riprova tra qualche minuto.'],
    ['a 500', () => ({ status: 500, body: {} }), 'Invio non riuscito. Riprova.'],
    [
      'a failed connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Impossibile contattare il servizio',
    ],
  ])('%s keeps the page and its entries and says so', async (_, answer, message) => {
    const { navigation } = await openChange(answer as () => Reply);
    type(['vecchia-1', 'Lumino-nuova', 'Lumino-nuova']);
    fireEvent.press(screen.getByText('Salva'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['SignInPage', 'EditPasswordProfilePage']);
    // After a failure the typed password must still be there, so the person need not start over.
    expect(screen.getByLabelText('Vecchia password').props.value).toBe('vecchia-1');
    expect(screen.queryByText('Password aggiornata')).toBeNull();
  });

  // Both ways out run the same expectations, so neither may keep the page open because a field has
  // text in it.
  it.each([
    ['the back control', () => fireEvent.press(screen.getByLabelText('Indietro'))],
    ['the system back', () => pressBack()],
  ])('%s closes the page at once, sending nothing', async (_, leave) => {
    const { navigation, sent } = await openChange();
    type(['vecchia-1', '', '']);
    // The system back is not a testing library event, so the update needs act around it.
    act(() => {
      leave();
    });
    expect(routeNames(navigation)).toEqual(['SignInPage']);
    expect(sent).toEqual([]);
  });
});
