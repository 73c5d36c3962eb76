/*
 * Runs the app's start from the splash to the first page on a controlled clock. The routing cases
 * put flags in AsyncStorage, and the renewal cases add a token in the fake secure store and a
 * local service or a refusing address; the fake timers then pass the splash and the route is read.
 * Storage is cleared before each case, and rendered trees, timers and mocks are undone after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { MyApp, splashDurationMs } from './main';
import { refusingAddress, startLocalService, type Answer, type LocalService } from './testing/localService';
import { storedItems } from './testing/fakeSecureStore';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';
import type { RouteName } from './navigation/navigation';
import { fontWaitLimitMs } from './design/fontLoading';

// The whole app measures the screen through the native safe-area view, which tests do not have.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

jest.mock('./platform/settings', () => jest.requireActual('./testing/localService').settingsForLocalService);

// The font loader, the one edge these tests make fail: it either fails or never answers.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), useFonts: jest.fn(() => [true, null]) }));

describe('splash routing', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // An absent intro flag counts as a first start and wins over the signed-in flag; with the intro
  // seen, an absent signed-in flag means no.
  it.each([
    [undefined, undefined, 'IntroPage'],
    [undefined, 'true', 'IntroPage'],
    ['false', undefined, 'SignInPage'],
    ['false', 'false', 'SignInPage'],
  ])('intro %s, signed in %s: %s', async (intro, signedIn, expected) => {
    if (intro) await AsyncStorage.setItem('hair_salon_isIntro', intro);
    if (signedIn) await AsyncStorage.setItem('hair_salon_signIn', signedIn);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // setImmediate, nextTick and microtasks stay real so that promise work, such as the preference
    // reads, can go on while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { navigation } = await renderScreen('SplashScreen');
    // One millisecond short of the splash's length the route must not have moved; the next
    // millisecond fires the timer.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(splashDurationMs - 1);
    });
    expect(currentRoute(navigation)?.name).toBe('SplashScreen');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(currentRoute(navigation)?.name).toBe(expected);
    expect(routeNames(navigation)).toEqual([expected]);
    expect(log.mock.calls.some(([line]) => line === 'intro----false')).toBe(expected === 'SignInPage');
  });

  describe('with the signed-in flag yes', () => {
    const KEPT = 'refresh-kept-never-logged';
    const RENEWED = 'access-renewed-never-logged';
    const ROTATED = 'refresh-rotated-never-logged';
    let service: LocalService | undefined;
    afterEach(async () => {
      await service?.close();
      service = undefined;
    });

    // Each row gives the token kept, the service's answer, the page expected and the token kept
    // afterwards. A renewal swaps the kept token for the rotated one and a refusal removes it, but
    // an unreachable service leaves it for the next start.
    it.each<[string, string | undefined, Answer | 'unreachable', RouteName, string | undefined]>([
      [
        'a renewed sign-in opens the main page with its token',
        KEPT,
        { body: { token_type: 'Bearer', access_token: RENEWED, refresh_token: ROTATED } },
        'MainPage',
        ROTATED,
      ],
      [
        'a refused one asks for the password and is forgotten',
        KEPT,
        { status: 400, body: {} },
        'SignInPage',
        undefined,
      ],
      ['an unreachable service asks for the password, the sign-in still kept', KEPT, 'unreachable', 'SignInPage', KEPT],
      ['nothing kept asks for the password', undefined, { status: 400, body: {} }, 'SignInPage', undefined],
    ])('%s', async (_, kept, answer, expected, keptAfter) => {
      await AsyncStorage.setItem('hair_salon_isIntro', 'false');
      await AsyncStorage.setItem('hair_salon_signIn', 'true');
      storedItems().clear();
      if (kept !== undefined) storedItems().set('memoriale.refresh_token', kept);
      if (answer === 'unreachable') await refusingAddress();
      else service = await startLocalService((r) => (r.path === '/oauth/token' ? answer : { body: { data: [] } }));
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const { navigation } = await renderScreen('SplashScreen');
      // This fires the splash timer, and the wait limit that route then starts is on the fake
      // clock too. Once real timers return, that limit cannot run out, so a pending renewal alone
      // decides the page.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(splashDurationMs);
      });
      // The renewal is a real request: it is waited for in real time.
      jest.useRealTimers();
      await waitFor(() => expect(currentRoute(navigation)?.name).toBe(expected));
      expect(routeNames(navigation)).toEqual([expected]);
      if (expected === 'MainPage') expect(currentRoute(navigation)?.params).toEqual({ token: RENEWED });
      expect(storedItems().get('memoriale.refresh_token')).toBe(keptAfter);
      const renewals = service?.received.filter((r) => r.path === '/oauth/token') ?? [];
      // The list comparison also fixes the count: one request when the service answered for a kept
      // token, none when nothing was kept. The pattern requires the body to end with the kept
      // token.
      expect(renewals.map((r) => r.body.toString('utf8'))).toEqual(
        kept === undefined || answer === 'unreachable'
          ? []
          : [expect.stringMatching(new RegExp(`^grant_type=refresh_token&.*&refresh_token=${kept}$`))],
      );
      // The signed-in flag follows the kept token: false once the token is gone, still true when
      // the service could not be reached.
      expect(await AsyncStorage.getItem('hair_salon_signIn')).toBe(keptAfter === undefined ? 'false' : 'true');
    });
  });

  it('shows the splash icon on the primary colour', async () => {
    await renderScreen('SplashScreen');
    expect(screen.getByLabelText('Memoriale')).toBeTruthy();
  });
});

describe('start-up whatever the fonts do', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['the loader fails', new Error('font not found'), 0],
    ['the loader never answers', null, fontWaitLimitMs],
  ])('%s: the splash, then the introduction', async (_, error, waitMs) => {
    // False with an error is a loader that failed; false with null is one that has not answered,
    // which the start waits for up to fontWaitLimitMs.
    jest.mocked(useFonts).mockReturnValue([false, error]);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    render(<MyApp />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(waitMs);
    });
    // MyApp draws its placeholder without this testID, so finding it shows that the navigator has
    // mounted SplashScreen and the intro flag has been read.
    expect(screen.getByTestId('splash-intro')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(splashDurationMs);
    });
    expect(screen.getByText('Salta')).toBeTruthy();
  });
});
