import type { Generated, GeneratedAlways } from 'kysely';

export interface UsersTable {
  id: Generated<number>;
  uuid: string;
  name: string;
  surname: string;
  email: string;
  email_normalized: string;
  password_hash: string;
  city: string | null;
  sesso_user: string | null;
  user_company_code_registration: string | null;
  avatar: string | null;
  codice_fiscale: string | null;
  trn_date: string | null;
  email_verified_at: string | null;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

export interface AuthTokensTable {
  id: Generated<number>;
  user_id: number;
  access_hash: string;
  refresh_hash: string;
  access_expires_at: number;
  refresh_expires_at: number;
  created_at: number;
}

export interface PartnersTable {
  id: Generated<number>;
  email: string | null;
  city: string | null;
  company: string | null;
  phone: string | null;
  p_iva: string | null;
  cf: string | null;
  via: string | null;
  cap: string | null;
  legal_place: string | null;
  pec: string | null;
  avatar_userp: string | null;
  registrazione_flag: number | null;
  controllo: number | null;
  trn_date: string | null;
  exp_date: string | null;
  vip_flag: string | null;
  whatsapp: string | null;
  instagram: string | null;
  sito: string | null;
  /** A JSON list of texts. */
  servizi: string | null;
  latitudine: number | null;
  longitudine: number | null;
}

export interface DeceasedTable {
  id: Generated<number>;
  nome: string | null;
  cognome: string | null;
  eta: string | null;
  data_nascita: string | null;
  luogo_nascita: string | null;
  data_morte: string | null;
  luogo_morte: string | null;
  sesso_defunto: string | null;
  mestiere_defunto: string | null;
  tipo_defunto: string | null;
  grado_parentela: string | null;
  controllo: number | null;
  controlloeta: number | null;
  controllolapide: number | null;
  vip: string | null;
  idp_flag: number | null;
  id_uflag: number | null;
  partner_id: number | null;
  avatar: string | null;
  /** The content version at which this deceased's record last changed. */
  version: Generated<number>;
  /** Only `pubblicato` shows in the app's lists and search. */
  stato: Generated<DeceasedState>;
  /** 1: a later public page may be indexed by search engines. */
  indicizzabile: Generated<number>;
  codice_comune_nascita: string | null;
  codice_comune_morte: string | null;
  /** The photo in its large size, `immagini/<name>`; `avatar` holds its small copy. */
  foto_url: string | null;
  /** The family member who authorised the publication, their relationship, and when it was recorded. */
  consenso_nome: string | null;
  consenso_parentela: string | null;
  consenso_data: string | null;
  /** 1: the family also agreed to the photo. */
  consenso_foto: number | null;
  /** `area`: recorded by the agency in its area; `fuori_area`: by the operator who loaded it. */
  consenso_fonte: ConsentSource | null;
  /** The random identifier of the public page (`lib/public-id.ts`); null only for a row made outside the service's writers. */
  codice_pubblico: string | null;
  /** The day in Italy (YYYY-MM-DD) it was last published: a notice's day when its funeral's cannot be read. */
  published_day: string | null;
  /** The moment (ISO) it was last published or given a tribute: the memorial stones' list holds the latest. */
  active_at: Generated<string>;
}

export const deceasedStates = ['bozza', 'pubblicato', 'ritirato'] as const;
export type DeceasedState = (typeof deceasedStates)[number];
export type ConsentSource = 'area' | 'fuori_area';

export interface NoticesTable {
  id: Generated<number>;
  deceased_id: number;
  partner_id: number | null;
  messaggio: string | null;
  data_funzione: string | null;
  ora_funzione: string | null;
  citta_funzione: string | null;
  citta_tumulazione: string | null;
  luogo_funzione: string | null;
  indirizzo_luogo_funzione: string | null;
  numero_civico_luogo_funzione: string | null;
  luogo_tumulazione: string | null;
  ringraziamenti: string | null;
  controllo: number | null;
  codice_comune_funzione: string | null;
  codice_comune_tumulazione: string | null;
  /** `data_funzione` as YYYY-MM-DD when it reads as a day, computed by the database. */
  giorno_funzione: GeneratedAlways<string | null>;
}

export interface StonesTable {
  id: Generated<number>;
  deceased_id: number;
  partner_id: number | null;
  cittatumulazione: string | null;
  luogotumulazione: string | null;
  epitaffio: string | null;
  immaginedefunto: string | null;
  controllo_sepoltura: number | null;
  codice_comune_tumulazione: string | null;
}

export const tributeKinds = ['cero', 'fiore', 'cuore', 'share'] as const;
export type TributeKind = (typeof tributeKinds)[number];

export interface TributesTable {
  id: Generated<number>;
  kind: TributeKind;
  user_id: number;
  deceased_id: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  /** The day in Italy a share counts for: one per user, deceased and day. Null for every other kind. */
  share_day: string | null;
}

export interface TelegramsTable {
  id: Generated<number>;
  deceased_id: number;
  partner_id: number | null;
  user_id: number;
  testo: string;
  mittente: string;
  destinatario: string;
  created_at: string;
  handed_at: string | null;
  stato: Generated<TelegramState>;
  /** When the agency took the telegram to its state; null while it is only received. */
  stato_at: string | null;
  /** Who of the agency's staff did. */
  stato_da: string | null;
  /** Why it was refused. */
  motivo: string | null;
}

/** A telegram's way to the family: received, printed, then delivered; or refused. */
export const telegramStates = ['ricevuto', 'stampato', 'consegnato', 'rifiutato'] as const;
export type TelegramState = (typeof telegramStates)[number];

export type OutboxStatus = 'pending' | 'sent' | 'failed';

export interface OutboxTable {
  id: Generated<number>;
  kind: string;
  recipient: string | null;
  subject: string | null;
  text_body: string | null;
  html_body: string | null;
  telegram_id: number | null;
  status: OutboxStatus;
  attempts: number;
  next_attempt_at: number;
  created_at: number;
  sent_at: number | null;
  last_error: string | null;
}

export interface PasswordResetsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  expires_at: number;
  used_at: number | null;
  created_at: number;
}

export interface EmailChangesTable {
  id: Generated<number>;
  user_id: number;
  old_email: string;
  old_email_normalized: string;
  new_email: string;
  new_email_normalized: string;
  confirm_hash: string;
  confirm_expires_at: number;
  confirmed_at: number | null;
  undo_hash: string | null;
  undo_expires_at: number | null;
  created_at: number;
}

export interface SignInDevicesTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  expires_at: number;
  created_at: number;
}

export type ReportKind = 'bug' | 'profilo';

export interface ReportsTable {
  id: Generated<number>;
  user_id: number;
  kind: ReportKind;
  profilo: string | null;
  messaggio: string;
  created_at: string;
  image_id: string | null;
}

export interface ImagesTable {
  id: string;
  user_id: number;
  file_name: string;
  content_type: string;
  byte_size: number;
  width: number;
  height: number;
  created_at: string;
}

/** A picture an agency uploaded (its deceased's photos): as a user's, owned by the agency. */
export interface AgencyImagesTable extends Omit<ImagesTable, 'user_id'> {
  partner_id: number;
}

/** One change of a deceased: who made it, and each field's value before and after (JSON). */
export interface DeceasedAuditTable {
  id: Generated<number>;
  deceased_id: number;
  /** The agency's staff member; null for the import. */
  staff_id: number | null;
  actor: string;
  action: string;
  changes: string;
  created_at: string;
}

/** A funeral's place, date or time changed after publication: the followers are to be told. */
export interface FuneralChangesTable {
  id: Generated<number>;
  deceased_id: number;
  notice_id: number;
  /** JSON: each changed key of the notice with its value before and after. */
  changes: string;
  created_at: string;
  notified_at: string | null;
}

export interface DedicationsTable {
  id: Generated<number>;
  user_id: number;
  deceased_id: number;
  indice: number;
  created_at: string;
}

export interface ThrottleTable {
  key: string;
  hits: number;
  window_end: number;
}

/** What the search reads of a deceased (src/search/): its texts, and its newest notice and stone while published. */
export interface DeceasedSearchTable {
  deceased_id: number;
  names: string;
  places: string;
  agency: string;
  newest_notice_id: number | null;
  newest_stone_id: number | null;
}

export interface DeceasedSearchTermsTable {
  deceased_id: number;
  term: string;
  /** 1 for a word of the name or surname. */
  in_names: number;
  /** Those of its deceased's row in `deceased_search`. */
  newest_notice_id: number | null;
  newest_stone_id: number | null;
}

/** SQLite's full-text index over `deceased_search` (none on PostgreSQL). */
export interface DeceasedSearchFtsTable {
  rowid: number;
  names: string;
  places: string;
  agency: string;
}

export interface ContentVersionTable {
  id: number;
  version: number;
}

export const staffRoles = ['titolare', 'operatore'] as const;
export type StaffRole = (typeof staffRoles)[number];

export interface StaffTable {
  id: Generated<number>;
  partner_id: number;
  email: string;
  email_normalized: string;
  name: string;
  role: StaffRole;
  password_hash: string | null;
  created_at: number;
  removed_at: number | null;
}

export interface StaffSessionsTable {
  id: Generated<number>;
  staff_id: number;
  token_hash: string;
  created_at: number;
  last_seen_at: number;
}

export interface StaffLinksTable {
  id: Generated<number>;
  staff_id: number;
  token_hash: string;
  expires_at: number;
  used_at: number | null;
  created_at: number;
}

export interface StaffDevicesTable {
  id: Generated<number>;
  staff_id: number;
  token_hash: string;
  expires_at: number;
  created_at: number;
}

export interface Database {
  users: UsersTable;
  auth_tokens: AuthTokensTable;
  partners: PartnersTable;
  deceased: DeceasedTable;
  notices: NoticesTable;
  stones: StonesTable;
  tributes: TributesTable;
  telegrams: TelegramsTable;
  dedications: DedicationsTable;
  throttle: ThrottleTable;
  content_version: ContentVersionTable;
  deceased_search: DeceasedSearchTable;
  deceased_search_terms: DeceasedSearchTermsTable;
  deceased_search_fts: DeceasedSearchFtsTable;
  outbox: OutboxTable;
  password_resets: PasswordResetsTable;
  email_changes: EmailChangesTable;
  sign_in_devices: SignInDevicesTable;
  reports: ReportsTable;
  images: ImagesTable;
  agency_images: AgencyImagesTable;
  deceased_audit: DeceasedAuditTable;
  funeral_changes: FuneralChangesTable;
  staff: StaffTable;
  staff_sessions: StaffSessionsTable;
  staff_links: StaffLinksTable;
  staff_devices: StaffDevicesTable;
}
