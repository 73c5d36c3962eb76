/*
 * Maps each route name to the params it takes, and derives from that one table the props of a
 * screen and the type of the navigation object. Only the hook at the end exists at runtime.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { DefuntiModel } from '../model/DefuntiModel';
import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import type { ProfileModel } from '../model/ProfileModel';

export type TabIndex = 0 | 1 | 2 | 3 | 4;

// Records and the token travel as params, in memory only: no linking, nothing reaches the address bar.
export type RootStackParamList = {
  SplashScreen: undefined;
  IntroPage: undefined;
  SignInPage: undefined;
  SignUpPage: undefined;
  ForgotPasswordPage: undefined;
  /**
   * `| undefined` allows opening the route with no params at all, so its screen has to allow for
   * `route.params` being absent.
   */
  MainPage: { initialTab?: TabIndex; token?: string } | undefined;
  /**
   * Takes the whole record, not an id: whoever opens the page must already hold it, as the link
   * opener does after its fetch.
   */
  NecrologioDettagliatoPage: { defunto: DefuntiModel; token?: string };
  InviaTelegrammaPage: { defunto: DefuntiModel; token?: string };
  TelegrammiInviatiPage: { token?: string } | undefined;
  LapidiEspansoDettagliatoPage: { defunto: DefuntiModel; token?: string };
  DedichePage: { defunto: DefuntiModel; token?: string };
  PartnerPage: { token?: string } | undefined;
  PartnerPageDettagliato: { partner: AgenziaFunebreModel };
  EditProfilePage: { profile: ProfileModel; token?: string };
  EditPasswordProfilePage: { token?: string } | undefined;
  OpzioniPage: undefined;
  SupportoPage: { token?: string } | undefined;
  BugPage: { token?: string } | undefined;
  SegnalaProfiloPage: { token?: string } | undefined;
  FaqPage: undefined;
  NormativePage: undefined;
  NotificationList: undefined;
  GestisciNotifichePage: undefined;
};

export type RouteName = keyof RootStackParamList;
/**
 * Ties `route.params` to the name given: `ScreenProps<'PartnerPageDettagliato'>` has
 * `params.partner`.
 */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
