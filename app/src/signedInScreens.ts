// The screens behind the sign-in, fetched as one piece when the first of them opens.
export { DedichePage } from './DedichePage';
export { GestisciNotifichePage } from './GestisciNotifichePage';
export { InviaTelegrammaPage } from './InviaTelegrammaPage';
export { LapidiEspansoDettagliatoPage } from './LapidiEspansoDettagliatoPage';
export { MainPage } from './MainPage';
export { NecrologioDettagliatoPage } from './NecrologioDettagliatoPage';
export { NotificationList } from './NotificationList';
export { OpzioniPage } from './OpzioniPage';
export { PartnerPage } from './PartnerPage';
export { SupportoPage } from './SupportoPage';
export { FaqPage } from './FaqPage';
export { NormativePage } from './NormativePage';
export { TelegrammiInviatiPage } from './TelegrammiInviatiPage';
