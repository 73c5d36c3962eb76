import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { IntroPage } from './IntroPage';
import { SignInPage } from './SignInPage';
import { lazyScreen, type WaitingBar, withPrefetch } from './navigation/lazyScreen';
import type { RouteName, ScreenProps } from './navigation/navigation';
import { authBar, deceasedName, pageBar } from './waitingBars';

// Only the splash, the introduction and the sign-in are in the first script. The rest is fetched when
// first opened: the screens that work with the service's data as one piece, with the cache they share
// (while the sign-in shows), and apart from them the password recovery and the three forms that send
// account requests as one piece, so the code they share stays out of the first script; the map is a
// piece of its own. While one is on its way, its waiting page draws the screen's own bar.
const withCache = <P extends object>(
  pick: (screens: typeof import('./queryScreens')) => ComponentType<P>,
  bar?: WaitingBar<P>,
) => lazyScreen(() => import('./queryScreens').then((m) => m.withQueries(pick(m))), bar);
const MainPage = withCache((m) => m.MainPage);
const SignUpPage = withCache((m) => m.SignUpPage, authBar);
const ForgotPasswordPage = lazyScreen(() => import('./ForgotPasswordPage').then((m) => m.ForgotPasswordPage), authBar);
const PartnerPageDettagliato = withCache((m) => m.PartnerPageDettagliato, pageBar('I nostri partner'));
const EditProfilePage = withCache((m) => m.EditProfilePage, pageBar('Profilo'));
const accountForm = <P extends object>(
  pick: (forms: typeof import('./accountForms')) => ComponentType<P>,
  bar: WaitingBar<P>,
) => lazyScreen(() => import('./accountForms').then(pick), bar);

// Pages that handle every back press themselves: no swipe-back gesture pops them behind their back.
const ownBack: NativeStackNavigationOptions = { gestureEnabled: false };

type PageRoute = Exclude<RouteName, 'SplashScreen'>;
type ScreenEntry<R extends RouteName> = {
  readonly component: ComponentType<ScreenProps<R>>;
  readonly options?: NativeStackNavigationOptions;
};

// Each route can only take the screen written for its own params.
export const screens: { readonly [R in PageRoute]: ScreenEntry<R> } = {
  IntroPage: { component: IntroPage, options: ownBack },
  SignInPage: { component: withPrefetch(SignInPage, MainPage), options: ownBack },
  SignUpPage: { component: SignUpPage, options: ownBack },
  ForgotPasswordPage: { component: ForgotPasswordPage, options: ownBack },
  MainPage: { component: MainPage, options: ownBack },
  NecrologioDettagliatoPage: { component: withCache((m) => m.NecrologioDettagliatoPage, pageBar('Necrologi')) },
  InviaTelegrammaPage: {
    component: withCache(
      (m) => m.InviaTelegrammaPage,
      pageBar((props) => `${deceasedName(props)} `),
    ),
  },
  TelegrammiInviatiPage: { component: withCache((m) => m.TelegrammiInviatiPage, pageBar('Telegrammi')) },
  LapidiEspansoDettagliatoPage: {
    component: withCache((m) => m.LapidiEspansoDettagliatoPage, pageBar('Fai visita')),
  },
  DedichePage: { component: withCache((m) => m.DedichePage, pageBar(deceasedName)) },
  PartnerPage: { component: withCache((m) => m.PartnerPage, pageBar('I nostri partner')) },
  PartnerPageDettagliato: { component: PartnerPageDettagliato },
  EditProfilePage: { component: EditProfilePage },
  EditPasswordProfilePage: { component: accountForm((m) => m.EditPasswordProfilePage, pageBar('Profilo')) },
  OpzioniPage: { component: withCache((m) => m.OpzioniPage, pageBar('Opzioni')) },
  SupportoPage: { component: withCache((m) => m.SupportoPage, pageBar('Supporto')) },
  BugPage: { component: accountForm((m) => m.BugPage, pageBar('Segnala un bug')) },
  SegnalaProfiloPage: { component: accountForm((m) => m.SegnalaProfiloPage, pageBar('Segnala un profilo')) },
  FaqPage: { component: withCache((m) => m.FaqPage, pageBar('FAQ')) },
  NormativePage: { component: withCache((m) => m.NormativePage, pageBar('Normative')) },
  NotificationList: { component: withCache((m) => m.NotificationList, pageBar('Notifiche')) },
  GestisciNotifichePage: { component: withCache((m) => m.GestisciNotifichePage, pageBar('Gestisci notifiche')) },
};

// The navigator takes one route at a time; the table above is where the pairing is checked.
export const screenList = (Object.keys(screens) as PageRoute[]).map((name) => ({
  name,
  component: screens[name].component as ComponentType<never>,
  options: screens[name].options,
}));
