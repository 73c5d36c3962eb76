/*
 * Opens the password recovery page from the sign-in, as a user would, and checks the request it
 * sends, the confirmation dialog and the failure messages. openRecovery stubs the service, types
 * an address and presses "Avanti", but does not wait for the answer, so each test first awaits the
 * text it expects. The list of sent requests it returns keeps growing, which lets a test count a
 * second attempt.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { stubService, type Reply } from './testing/stubService';

// Points the app's settings at the local test service; Jest lifts this call above the imports.
jest.mock('./platform/settings', () => jest.requireActual('./testing/localService').settingsForLocalService);
import { pressBack } from './testing/fakeBackPress';
import { renderScreen, routeNames } from './testing/renderScreen';

/**
 * The dialog's title also tells whether the dialog is open.
 */
const TITLE = 'Ti abbiamo inviato una mail di conferma.';

/**
 * The stub is in place before anything renders. By default the service accepts the request with a
 * 202.
 */
async function openRecovery(typed: string, answer: () => Reply | Promise<Reply> = () => ({ status: 202, body: {} })) {
  const sent = await stubService(() => answer());
  const rendered = await renderScreen('SignInPage');
  fireEvent.press(screen.getByText('Hai dimenticato la password?'));
  fireEvent.changeText(screen.getByLabelText('E-mail'), typed);
  fireEvent.press(screen.getByText('Avanti'));
  return { ...rendered, sent };
}

describe('ForgotPasswordPage', () => {
  it('"Avanti" sends the address typed and shows the dialog once the service has answered', async () => {
    const { sent } = await openRecovery(' anna@example.it ');
    expect(await screen.findByText(TITLE)).toBeTruthy();
    // Comparing the children directly checks the whole text, line break included.
    expect(screen.getByText(/^Controlla nella casella di posta/).props.children).toBe(
      'Controlla nella casella di posta.\nSe non la ricevi entro qualche minuto ritenta con un nuovo indirizzo.',
    );
    // The blanks typed around the address are gone, and no authorization goes out, since nobody is
    // signed in.
    expect(sent).toEqual([
      { path: 'api/password/forgot', method: 'POST', body: 'email=anna%40example.it', authorization: undefined },
    ]);
  });

  it('an empty field says the e-mail is required and sends nothing', async () => {
    const { sent } = await openRecovery('');
    expect(await screen.findByText("L'E-mail è richiesta")).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(sent).toEqual([]);
  });

  // The connection failure is a rejected promise, the others are replies. The 422 carries the
  // message "x", which must not reach the user: the page shows its own sentence instead.
  it.each([
    [
      'a failed connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Impossibile contattare il servizio',
    ],
    ['a 429', () => ({ status: 429, body: {} }), 'Troppi tentativi. Riprova tra qualche minuto.'],
    ['a 422', () => ({ status: 422, body: { errors: { email: ['x'] } } }), 'Scrivi un indirizzo e-mail valido'],
    ['a 500', () => ({ status: 500, body: {} }), 'Invio non riuscito. Riprova.'],
  ])('%s keeps the screen and says why, without the dialog', async (_, answer, message) => {
    await openRecovery('anna@example.it', answer as () => Reply);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
    // The typed address survives the failure, so it can be corrected or sent again.
    expect(screen.getByLabelText('E-mail').props.value).toBe('anna@example.it');
  });

  // The area outside the dialog is hidden from accessibility queries, hence the option on the
  // "Chiudi" lookup.
  it.each([
    ['its button', () => fireEvent.press(screen.getByText('Non ho ricevuto la mail'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Chiudi', { includeHiddenElements: true }))],
    ['the system back', () => pressBack()],
  ])('closing the dialog by %s leaves the screen as it was, ready to ask again', async (_, close) => {
    const { navigation, sent } = await openRecovery('anna@example.it');
    await screen.findByText(TITLE);
    act(() => {
      close();
    });
    expect(screen.queryByText(TITLE)).toBeNull();
    // Closing removes only the dialog; the system back in particular must not pop the page as
    // well.
    expect(routeNames(navigation)).toEqual(['SignInPage', 'ForgotPasswordPage']);
    expect(screen.getByLabelText('E-mail').props.value).toBe('anna@example.it');
    fireEvent.press(screen.getByText('Avanti'));
    expect(await screen.findByText(TITLE)).toBeTruthy();
    // The second request shows that the page is no longer in its sending state after a success.
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['the arrow', () => fireEvent.press(screen.getByLabelText('Indietro'))],
    ['the system back', () => pressBack()],
  ])('%s returns to the sign-in once', async (_, leave) => {
    const { navigation } = await renderScreen('SignInPage');
    fireEvent.press(screen.getByText('Hai dimenticato la password?'));
    act(() => {
      leave();
    });
    // The sign-in must still be there, so the page was popped exactly once.
    expect(routeNames(navigation)).toEqual(['SignInPage']);
  });
});
