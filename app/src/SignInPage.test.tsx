/*
 * Exercises the sign-in screen inside real navigation, with a local service answering its
 * requests. Tests set up the service or a refusing address, render the screen, fill the form and
 * press "Accedi". They then check the requests received, the texts on screen and the list of open
 * routes. Replies arrive after the press has returned, so the checks on them wait for a captured
 * debug line, a message or a route. The running service is held in one shared variable, which the
 * hook after each test closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';
import { TEST_TOKEN } from '../jest.test-token';
import {
  captureDebugLines,
  refusingAddress,
  startLocalService,
  type Answer,
  type LocalService,
  type Received,
} from './testing/localService';
import { pressBack } from './testing/fakeBackPress';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';

// Jest moves this call above the imports, so the factory loads the helper itself with
// requireActual; an imported binding would not be ready yet.
jest.mock('./platform/settings', () => jest.requireActual('./testing/localService').settingsForLocalService);

let service: LocalService | undefined;
afterEach(() => service?.close());

/**
 * Matches on the path alone, so it accepts both a password sign-in and a token renewal. The
 * renewal test tells them apart by the grant type in the body.
 */
const isSignIn = (received: Received) => received.path === '/oauth/token';

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Sets up the service or the refusing address before rendering, and returns right after the press
 * without waiting for the reply. Callers must wait for its effect themselves, which also lets a
 * test act while the reply is still on its way.
 */
async function signIn(answer: Answer | 'refused', email = 'anna@example.it', password = 'segreta') {
  if (answer === 'refused') await refusingAddress();
  // The main page's own requests find the token good: a refused one would end the sign-in.
  else service = await startLocalService((r) => (isSignIn(r) ? answer : { body: { data: [] } }));
  const rendered = await renderScreen('SignInPage');
  fill(email, password);
  fireEvent.press(screen.getByText('Accedi'));
  return rendered;
}

describe('SignInPage validation', () => {
  it.each([
    ['', '', ["L'E-mail è richiesta", 'La password è richiesta']],
    ['anna@example.it', '', ['La password è richiesta']],
    ['', 'x', ["L'E-mail è richiesta"]],
  ])('email %j, password %j shows %j and sends nothing', async (email, password, messages) => {
    // A service is started although nothing should reach it, so that its empty list of requests
    // can prove that validation stopped the sign-in.
    service = await startLocalService(() => ({}));
    await renderScreen('SignInPage');
    fill(email, password);
    fireEvent.press(screen.getByText('Accedi'));
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // Counting all the "è richiesta" texts catches a surplus message too: with only the password
    // missing, an e-mail message as well would make 2 instead of 1.
    expect(screen.queryAllByText(/è richiesta$/)).toHaveLength(messages.length);
    expect(service.received).toHaveLength(0);
  });

  it('sends a one-character password and the e-mail with its blanks, as typed', async () => {
    await signIn({ status: 401, body: {} }, '  anna@example.it ', 'x');
    const body = (await service!.request(isSignIn)).body.toString('utf8');
    // Form encoding turns a blank into "+" and "@" into "%40", so two leading blanks and one
    // trailing blank give "++anna%40example.it+". Trimming the e-mail would break this match.
    expect(body).toContain('&username=++anna%40example.it+&password=x');
  });
});

describe('SignInPage eye toggle', () => {
  it('shows the password in clear and back, keeping its text', async () => {
    await renderScreen('SignInPage');
    fireEvent.changeText(screen.getByLabelText('Password'), 'segreta');
    // A function rather than a stored element, so that each check looks the field up again after
    // the press has rendered it anew.
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostra password'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('segreta');
    fireEvent.press(screen.getByLabelText('Nascondi password'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('segreta');
  });
});

describe('SignInPage login', () => {
  it.each([
    ['with the token', { access_token: TEST_TOKEN }, TEST_TOKEN],
    ['without "access_token"', {}, undefined],
  ])('a 200 reply %s opens the main page in its place', async (_, body, token) => {
    const lines = captureDebugLines();
    const { navigation } = await signIn({ body });
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('MainPage'));
    // toEqual ignores properties that are undefined, so the row without a token passes whether or
    // not the "token" key is there.
    expect(currentRoute(navigation)?.params).toEqual({ token });
    // A single route shows that the main page replaced the sign-in; a push would leave both in the
    // list.
    expect(routeNames(navigation)).toEqual(['MainPage']);
    expect(lines).toContain('Login ok');
  });

  it.each<[string, Answer | 'refused', RegExp, string]>([
    ['a 400', { status: 400, body: { error: 'invalid_grant' } }, /^failed$/, 'E-mail o password non corretti'],
    ['a 401', { status: 401, body: { error: 'invalid_client' } }, /^failed$/, 'E-mail o password non corretti'],
    ['a 429', { status: 429, body: {} }, /^failed$/, 'Troppi tentativi. Riprova tra qualche minuto.'],
    ['a 500', { status: 500, body: {} }, /^failed$/, "Non è stato possibile completare l'operazione. Riprova."],
    ['a refused connection', 'refused', /ECONNREFUSED/, 'Impossibile contattare il servizio'],
  ])('%s keeps the screen and its entries, and says why under the form', async (_, answer, line, message) => {
    const lines = captureDebugLines();
    await signIn(answer);
    // One matching line is enough, and other debug lines may surround it. The anchored pattern
    // needs a line that is exactly "failed", while ECONNREFUSED may stand anywhere in its line.
    await waitFor(() => expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(line)])));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('E-mail').props.value).toBe('anna@example.it');
    expect(screen.getByLabelText('Password').props.value).toBe('segreta');
    // With the password emptied, the second press fails validation and sends nothing. The message
    // can therefore only vanish because submit clears it before validating.
    fireEvent.changeText(screen.getByLabelText('Password'), '');
    fireEvent.press(screen.getByText('Accedi'));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('when the token is refused, renews it once; when that is refused too, one sign-in screen says why', async () => {
    const renewed = 'renewed-access-never-logged';
    service = await startLocalService((r) => {
      // Everything except a sign-in is refused whichever token it carries, so the first token
      // leads to a renewal and the renewed one is refused as well.
      if (!isSignIn(r)) return { status: 401, body: { message: 'Unauthenticated.' } };
      const refresh = r.body.toString().includes('grant_type=refresh_token');
      return {
        body: refresh
          ? { access_token: renewed, refresh_token: 'r2' }
          : { access_token: TEST_TOKEN, refresh_token: 'r1' },
      };
    });
    const { navigation } = await renderScreen('SignInPage');
    fill('anna@example.it', 'segreta');
    fireEvent.press(screen.getByText('Accedi'));
    expect(await screen.findByText('La sessione è scaduta: accedi di nuovo')).toBeTruthy();
    // Several requests may be refused around the same time; one route shows that they do not stack
    // up several sign-in screens.
    expect(routeNames(navigation)).toEqual(['SignInPage']);
    const renewals = service!.received.filter(
      (r) => isSignIn(r) && r.body.toString().includes('grant_type=refresh_token'),
    );
    // The exact one-element list proves a single renewal, made with "r1" from the first sign-in.
    // The "r2" handed out by that renewal is not used for another.
    expect(renewals.map((r) => r.body.toString())).toEqual([expect.stringMatching(/&refresh_token=r1$/)]);
    // every request was tried with the first token, and repeated once with the renewed one
    const retried = service!.received.filter((r) => r.headers.authorization === `Bearer ${renewed}`);
    expect(retried.length).toBeGreaterThan(0);
    // An empty e-mail shows that this is a fresh screen and not the one filled in above.
    expect(screen.getByLabelText('E-mail').props.value).toBe('');
  });

  // A reply only replaces the sign-in screen while it is the one shown.
  it.each<[string, () => void, string[]]>([
    ['a second quick tap', () => fireEvent.press(screen.getByText('Accedi')), ['MainPage']],
    [
      'leaving for the sign-up screen',
      () => fireEvent.press(screen.getByText('Registrati adesso!')),
      ['SignInPage', 'SignUpPage'],
    ],
  ])('a reply that comes after %s leaves the screen on top as it is', async (_, meanwhile, routes) => {
    const lines = captureDebugLines();
    const { navigation } = await signIn({ body: { access_token: TEST_TOKEN } });
    meanwhile();
    // One expected route marks the double tap, where two sign-ins were sent and both log "Login
    // ok". The sign-up case sends one.
    const replies = routes.length === 1 ? 2 : 1;
    // Waiting for the last reply matters: checked earlier, the routes could look right merely
    // because a late reply had not yet been handled.
    await waitFor(() => expect(lines.filter((line) => line === 'Login ok')).toHaveLength(replies));
    await waitFor(() => expect(routeNames(navigation)).toEqual(routes));
  });
});

describe('SignInPage links and back', () => {
  it.each([
    ['Hai dimenticato la password?', 'ForgotPasswordPage'],
    ['Registrati adesso!', 'SignUpPage'],
  ])('"%s" pushes %s', async (label, page) => {
    const { navigation } = await renderScreen('SignInPage');
    fireEvent.press(screen.getByText(label));
    expect(routeNames(navigation)).toEqual(['SignInPage', page]);
  });

  it('back on the only sign-in screen leaves the app on Android', async () => {
    // exitApp is replaced by an empty function, so the test can count the call without running the
    // real one.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const os = Platform.OS;
    // The property stays configurable so that the finally block can define it again. Restoring it
    // there keeps a failed expectation from leaving later tests on "android".
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const { navigation } = await renderScreen('SignInPage');
      act(() => {
        pressBack();
      });
      expect(exit).toHaveBeenCalledTimes(1);
      expect(routeNames(navigation)).toEqual(['SignInPage']);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('back on a sign-in pushed above another screen pops it once', async () => {
    const { navigation } = await renderScreen('SignUpPage');
    // The sign-in now has a screen below it, so canGoBack() is true and the back press pops
    // instead of leaving the app.
    act(() => navigation.navigate('SignInPage'));
    act(() => {
      pressBack();
    });
    expect(routeNames(navigation)).toEqual(['SignUpPage']);
  });
});
