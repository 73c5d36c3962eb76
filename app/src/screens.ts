import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { BugPage } from './BugPage';
import { DedichePage } from './DedichePage';
import { EditPasswordProfilePage } from './EditPasswordProfilePage';
import { EditProfilePage } from './EditProfilePage';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { GestisciNotifichePage } from './GestisciNotifichePage';
import { IntroPage } from './IntroPage';
import { InviaTelegrammaPage } from './InviaTelegrammaPage';
import { LapidiEspansoDettagliatoPage } from './LapidiEspansoDettagliatoPage';
import { MainPage } from './MainPage';
import { NecrologioDettagliatoPage } from './NecrologioDettagliatoPage';
import { NotificationList } from './NotificationList';
import { OpzioniPage } from './OpzioniPage';
import { PartnerPage } from './PartnerPage';
import { PartnerPageDettagliato } from './PartnerPageDettagliato';
import { SegnalaProfiloPage } from './SegnalaProfiloPage';
import { SignInPage } from './SignInPage';
import { SignUpPage } from './SignUpPage';
import { SupportoPage } from './SupportoPage';
import { TelegrammiInviatiPage } from './TelegrammiInviatiPage';
import type { RouteName, ScreenProps } from './utils/navigation';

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
  SignInPage: { component: SignInPage, options: ownBack },
  SignUpPage: { component: SignUpPage, options: ownBack },
  ForgotPasswordPage: { component: ForgotPasswordPage, options: ownBack },
  MainPage: { component: MainPage, options: ownBack },
  NecrologioDettagliatoPage: { component: NecrologioDettagliatoPage },
  InviaTelegrammaPage: { component: InviaTelegrammaPage },
  TelegrammiInviatiPage: { component: TelegrammiInviatiPage },
  LapidiEspansoDettagliatoPage: { component: LapidiEspansoDettagliatoPage },
  DedichePage: { component: DedichePage },
  PartnerPage: { component: PartnerPage },
  PartnerPageDettagliato: { component: PartnerPageDettagliato },
  EditProfilePage: { component: EditProfilePage },
  EditPasswordProfilePage: { component: EditPasswordProfilePage },
  OpzioniPage: { component: OpzioniPage },
  SupportoPage: { component: SupportoPage },
  BugPage: { component: BugPage },
  SegnalaProfiloPage: { component: SegnalaProfiloPage },
  NotificationList: { component: NotificationList },
  GestisciNotifichePage: { component: GestisciNotifichePage },
};

// The navigator takes one route at a time; the table above is where the pairing is checked.
export const screenList = (Object.keys(screens) as PageRoute[]).map((name) => ({
  name,
  component: screens[name].component as ComponentType<never>,
  options: screens[name].options,
}));
