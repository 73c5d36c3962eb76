import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { MyApp, splashDurationMs } from './main';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';
import { fontWaitLimitMs } from './utils/fontLoading';

// The whole app measures the screen through the native safe-area view, which tests do not have.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The font loader, the one edge these tests make fail: it either fails or never answers.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), useFonts: jest.fn(() => [true, null]) }));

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
    jest.mocked(useFonts).mockReturnValue([false, error]);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    render(<MyApp />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(waitMs);
    });
    expect(screen.getByTestId('splash-intro')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(splashDurationMs);
    });
    expect(screen.getByText('Salta')).toBeTruthy();
  });
});
