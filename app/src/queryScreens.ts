// The screens that read or change the service's data through the app's cache, fetched as one piece when
// the first of them opens (the sign-in fetches it ahead), with the cache's library: it is theirs alone.
export { DedichePage } from './DedichePage';
export { EditProfilePage } from './EditProfilePage';
export { GestisciNotifichePage } from './GestisciNotifichePage';
export { InviaTelegrammaPage } from './InviaTelegrammaPage';
export { LapidiEspansoDettagliatoPage } from './LapidiEspansoDettagliatoPage';
export { MainPage } from './MainPage';
export { NecrologioDettagliatoPage } from './NecrologioDettagliatoPage';
export { NotificationList } from './NotificationList';
export { OpzioniPage } from './OpzioniPage';
export { PartnerPage } from './PartnerPage';
export { PartnerPageDettagliato } from './PartnerPageDettagliato';
export { SignUpPage } from './SignUpPage';
export { SupportoPage } from './SupportoPage';
export { FaqPage } from './FaqPage';
export { NormativePage } from './NormativePage';
export { TelegrammiInviatiPage } from './TelegrammiInviatiPage';
export { withQueries } from './state/withQueries';
