import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react-native';
import { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { S, SContext } from '../l10n/strings';
import { SplashScreen } from '../main';
import { screenList, screens } from '../screens';
import { SignInOnExpiry } from '../navigation/SignInOnExpiry';
import { queryClient } from '../state/queryClient';
import { Constant } from '../design/Constant';
import { AppThemeContext, lightTheme } from '../design/MyTheme';
import type { RootStackParamList, RouteName } from '../navigation/navigation';
import { OverlayHost } from '../design/Overlay';
import { makeScreenSize, ScreenSizeContext } from '../design/SizeConfig';
import { SnackbarHost } from '../design/snackbar/Snackbar';

const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const strings = S as unknown as { load: (l: { languageCode: string; countryCode: string }) => Promise<S> };

export async function loadStrings(): Promise<S> {
  return strings.load({ languageCode: 'en', countryCode: 'US' });
}

export function AppProviders({ s, children }: { s?: S; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenSizeContext.Provider value={makeScreenSize(390, 844)}>
        <AppThemeContext.Provider value={lightTheme()}>
          <SContext.Provider value={s}>
            <QueryClientProvider client={queryClient}>
              <SnackbarHost>
                <OverlayHost>{children}</OverlayHost>
              </SnackbarHost>
            </QueryClientProvider>
          </SContext.Provider>
        </AppThemeContext.Provider>
      </ScreenSizeContext.Provider>
    </SafeAreaProvider>
  );
}

type Preloadable = { preload(): Promise<void> };

// The screens fetched on first opening are fetched up front, so a test opens them as it opens the others.
function loadFarScreens() {
  const components: object[] = Object.values(screens).map(({ component }) => component);
  const lazy = components.filter((component): component is Preloadable => 'preload' in component);
  return Promise.all(lazy.map((component) => component.preload()));
}

// The cache tells its screens of a change as soon as the reply is in, not at the next timer, so a test's
// wait on what the screen shows sees it and the change lands within the wait.
notifyManager.setScheduler(queueMicrotask);

/** Each test starts with nothing fetched, as the app does. */
export function freshCache(): void {
  queryClient.clear();
}

// Renders the whole app stack starting at one screen, so pushes, replaces and pops really happen.
export async function renderScreen<R extends RouteName>(name: R, params?: RootStackParamList[R]) {
  freshCache();
  await loadFarScreens();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const s = await loadStrings();
  // The palette every screen refreshes to as it starts is in force already, so that refresh redraws nothing.
  await Constant.setThemePosition({ context: lightTheme() });
  const utils = render(
    <AppProviders s={s}>
      <SignInOnExpiry navigation={navigation} />
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          {screenList.map(({ name: route, component }) => (
            <Stack.Screen
              key={route}
              name={route}
              component={component as never}
              initialParams={(route === name ? params : undefined) as never}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  // The cache's first notices and the navigator's start land while the test waits for the screen.
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(name));
  return { ...utils, navigation };
}

export function currentRoute(navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) {
  return navigation.getCurrentRoute();
}

export function routeNames(navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>): string[] {
  return navigation.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Waits until the cache has no fetch and no tribute in flight: every reply the screens asked for is in. */
export function whenRepliesIn(): Promise<void> {
  return waitFor(() => expect(queryClient.isFetching() + queryClient.isMutating()).toBe(0));
}
