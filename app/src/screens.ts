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
import type { RouteName } from './utils/navigation';

// Pages that handle every back press themselves: no swipe-back gesture pops them behind their back.
const ownBack: NativeStackNavigationOptions = { gestureEnabled: false };

export const screens: [Exclude<RouteName, 'SplashScreen'>, ComponentType<never>, NativeStackNavigationOptions?][] = [
  ['IntroPage', IntroPage, ownBack],
  ['SignInPage', SignInPage, ownBack],
  ['SignUpPage', SignUpPage, ownBack],
  ['ForgotPasswordPage', ForgotPasswordPage, ownBack],
  ['MainPage', MainPage, ownBack],
  ['NecrologioDettagliatoPage', NecrologioDettagliatoPage],
  ['InviaTelegrammaPage', InviaTelegrammaPage],
  ['TelegrammiInviatiPage', TelegrammiInviatiPage],
  ['LapidiEspansoDettagliatoPage', LapidiEspansoDettagliatoPage],
  ['DedichePage', DedichePage],
  ['PartnerPage', PartnerPage],
  ['PartnerPageDettagliato', PartnerPageDettagliato],
  ['EditProfilePage', EditProfilePage],
  ['EditPasswordProfilePage', EditPasswordProfilePage],
  ['OpzioniPage', OpzioniPage],
  ['SupportoPage', SupportoPage],
  ['BugPage', BugPage],
  ['SegnalaProfiloPage', SegnalaProfiloPage],
  ['NotificationList', NotificationList],
  ['GestisciNotifichePage', GestisciNotifichePage],
];
