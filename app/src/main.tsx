/*
 * Starts the app, chooses the first page and hosts the navigation. main prepares the device and
 * registers MyApp, which draws a plain splash until the fonts are settled and the texts loaded. It
 * then mounts the navigator at SplashScreen, which reads the stored flags, renews a kept sign-in
 * during the splash and replaces itself with the introduction, the sign-in page or the main page.
 * The session is started before the main page opens.
 */
import {
  NavigationContainer,
  DarkTheme,
  DefaultTheme,
  Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useReducer, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { deviceLocale } from './l10n/deviceLocale';
import { resolveLocale, S, SContext } from './l10n/strings';
import type { RenewalOutcome } from './repository/renewal';
import { screenList } from './screens';
import { renewKept } from './session/keptSignIn';
import { startSession } from './session/session';
import { SignInOnExpiry } from './navigation/SignInOnExpiry';
import { argbToCss } from './design/colors';
import { Constant } from './design/Constant';
import { debugPrint } from './platform/debugPrint';
import { onIncomingLink } from './platform/incomingLinks';
import { offerLink } from './navigation/deceasedLink';
import { prepareFonts, useFontsSettled } from './design/fontLoading';
import { AppTheme, AppThemeContext, darkTheme, getIsNightTheme, lightTheme, myTheme } from './design/MyTheme';
import { RootStackParamList, ScreenProps } from './navigation/navigation';
import { OverlayHost } from './design/Overlay';
import { PhoneFrame } from './design/PhoneFrame';
import { lockPortrait } from './platform/portraitLock';
import { PrefData } from './platform/PrefData';
import { SnackbarHost } from './design/snackbar/Snackbar';
import { splashShownForMs } from './platform/splashShownFor';
import { SplashLook } from './design/SplashLook';
import { endStaticSplash } from './platform/staticSplash';
import { useThemePosition } from './design/usePalette';

export const splashDurationMs = 3000;

export function main(): void {
  lockPortrait();
  void Constant.setThemePosition();
  prepareFonts();
  registerRootComponent(MyApp);
}

// How long past the splash a start waits for the kept sign-in's renewal before it asks for the password.
export const renewalWaitMs = 10_000;

const afterMs = (ms: number) => new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), ms));

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const [flags, setFlags] = useState({ intro: false, signedIn: false });
  useThemePosition();

  useEffect(() => {
    // The timer's closure belongs to one render and cannot see later state, so the flags are kept
    // here for route and in state only for the drawing. Until both reads end they are both false,
    // which leads to the sign-in page.
    let latest = { intro: false, signedIn: false };
    let renewal: Promise<RenewalOutcome> | undefined;
    let live = true;
    const signInValue = async () => {
      const intro = await PrefData.getIsIntro();
      const signedIn = await PrefData.getIsSignIn();
      latest = { intro, signedIn };
      setFlags(latest);
      // A kept sign-in is renewed while the splash shows.
      if (!intro && signedIn) renewal = renewKept(undefined);
    };
    void signInValue();
    const toSignIn = (signedIn: boolean) => {
      debugPrint(`intro----${signedIn}`);
      navigation.replace('SignInPage');
    };
    const route = async () => {
      if (latest.intro) return navigation.replace('IntroPage');
      if (renewal === undefined) return toSignIn(latest.signedIn);
      // afterMs resolves to undefined, which marks the wait as run out. A renewal begun 100 ms
      // after the start thus has until about 13,000 ms: the 3,000 of the splash and 10,000 more.
      const outcome = await Promise.race([renewal, afterMs(renewalWaitMs)]);
      // The screen may have gone during the wait; it must then neither start a session nor replace
      // the page.
      if (!live) return;
      // A wait that ran out, an outcome of another kind and a renewal without an access token all
      // end at the sign-in page.
      if (outcome?.kind !== 'renewed' || outcome.tokens.accessToken === undefined) return toSignIn(false);
      startSession(outcome.tokens);
      navigation.replace('MainPage', { token: outcome.tokens.accessToken });
    };
    // Time the splash has already been shown is taken off: after 1,200 ms the timer runs for
    // 1,800. A negative result fires at once, as setTimeout treats it as zero.
    const timer = setTimeout(() => void route(), splashDurationMs - splashShownForMs());
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [navigation]);
  // The page's own splash ends with this screen, once the next one is drawn.
  useEffect(() => endStaticSplash, []);

  return <SplashLook testID={flags.intro ? 'splash-intro' : 'splash'} />;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Cards take the background colour too; colours not named here stay those of the library's dark or
 * light theme.
 */
function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: argbToCss(theme.primary),
      background: argbToCss(theme.background),
      card: argbToCss(theme.background),
    },
  };
}

export function MyApp() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fontsSettled = useFontsSettled();
  const [strings, setStrings] = useState<S>();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();

  // A link to a deceased waits for the main page, which opens it after the splash and the sign-in.
  useEffect(() => onIncomingLink(offerLink), []);

  // The theme lives outside React state, so a change has to force a render through redraw. What
  // addListener returns serves as the effect's cleanup.
  useEffect(() => {
    void myTheme.switchTheme();
    redraw();
    return myTheme.addListener(redraw);
  }, []);

  useEffect(() => {
    // The navigator's first build is the start's largest render: as a transition it yields to the browser
    // every few milliseconds instead of holding the page while the splash shows.
    void S.load(resolveLocale(deviceLocale())).then((loaded) => startTransition(() => setStrings(loaded)));
  }, []);

  // A value other than true, such as undefined, counts as light.
  const dark = getIsNightTheme() === true;
  debugPrint(`ass---true---${dark ? 'ThemeMode.dark' : 'ThemeMode.light'}`);
  const theme = dark ? darkTheme() : lightTheme();

  // SignInOnExpiry stands outside NavigationContainer and so gets the navigation through the ref.
  // SContext carries undefined until the texts have loaded, so what is drawn before the navigator
  // cannot rely on useS, which throws then.
  return (
    <SafeAreaProvider>
      <PhoneFrame>
        <AppThemeContext.Provider value={theme}>
          <SContext.Provider value={strings}>
            <SnackbarHost>
              <SignInOnExpiry navigation={navigationRef} />
              <OverlayHost>
                {fontsSettled && strings ? (
                  <NavigationContainer
                    ref={navigationRef}
                    theme={navigationTheme(theme)}
                    documentTitle={{ enabled: false }}
                  >
                    <Stack.Navigator
                      initialRouteName="SplashScreen"
                      screenOptions={{ headerShown: false, animation: 'default' }}
                    >
                      <Stack.Screen name="SplashScreen" component={SplashScreen} />
                      {screenList.map(({ name, component, options }) => (
                        <Stack.Screen key={name} name={name} component={component as never} options={options} />
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                ) : (
                  <SplashLook />
                )}
              </OverlayHost>
            </SnackbarHost>
          </SContext.Provider>
        </AppThemeContext.Provider>
      </PhoneFrame>
    </SafeAreaProvider>
  );
}
