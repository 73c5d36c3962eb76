import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen } from '@testing-library/react-native';
import { splashDurationMs } from './main';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';

describe('splash routing', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [undefined, undefined, 'IntroPage'],
    [undefined, 'true', 'IntroPage'],
    ['false', undefined, 'SignInPage'],
    ['false', 'true', 'MainPage'],
  ])('intro %s, signed in %s: %s', async (intro, signedIn, expected) => {
    if (intro) await AsyncStorage.setItem('hair_salon_isIntro', intro);
    if (signedIn) await AsyncStorage.setItem('hair_salon_signIn', signedIn);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { navigation } = await renderScreen('SplashScreen');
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
    if (expected === 'MainPage') expect(currentRoute(navigation)?.params).toEqual({});
  });

  it('shows the splash icon on the primary colour', async () => {
    await renderScreen('SplashScreen');
    expect(screen.getByLabelText('Memoriale')).toBeTruthy();
  });
});
