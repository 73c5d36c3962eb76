// The records the service sends and the app reads, each named once: its keys in the order they are sent,
// the JSON type of each and, for a nested record or list, the record it holds. Both sides build on these
// tables: the service its encoders, import checks and reply schemas, the app its decoders.

/** A text, a whole number, any finite number (a coordinate), or a list of texts. */
export type ValueType = 'text' | 'integer' | 'number' | 'texts';

/**
 * One member. A value is sent as null when it has none, unless it is `required`: then it is always there,
 * and a reader may refuse a record without it.
 */
export type Member =
  | readonly [key: string, type: ValueType]
  | readonly [key: string, type: ValueType, presence: 'required']
  | readonly [key: string, type: 'record' | 'list', of: RecordKeys];

export type RecordKeys = readonly Member[];

export const partnerKeys = [
  ['id', 'integer'],
  ['email', 'text'],
  ['city', 'text'],
  ['company', 'text'],
  ['phone', 'text'],
  ['p_iva', 'text'],
  ['cf', 'text'],
  ['via', 'text'],
  ['cap', 'text'],
  ['legal_place', 'text'],
  ['pec', 'text'],
  ['avatar_userp', 'text'],
  ['registrazioneFlag', 'integer'],
  ['controllo', 'integer'],
  ['trn_date', 'text'],
  ['exp_date', 'text'],
  ['vip_flag', 'text'],
  // Added later: the ways to reach the agency besides its telephone, its own list of services, its place.
  ['whatsapp', 'text'],
  ['instagram', 'text'],
  ['sito', 'text'],
  ['servizi', 'texts'],
  ['latitudine', 'number'],
  ['longitudine', 'number'],
] as const satisfies RecordKeys;

export const noticeKeys = [
  ['id_necrologio', 'integer'],
  ['messaggio', 'text'],
  ['data_funzione', 'text'],
  ['ora_funzione', 'text'],
  ['citta_funzione', 'text'],
  ['citta_tumulazione', 'text'],
  ['luogo_funzione', 'text'],
  ['Indirizzo_luogoFunzione', 'text'],
  ['numeroCivico_luogoFunzione', 'text'],
  ['luogo_tumulazione', 'text'],
  ['ringraziamenti', 'text'],
  ['controllo', 'integer'],
  ['id_partner', 'integer'],
  ['id_defunto', 'integer'],
  ['condoglianze_counter', 'integer'],
  // Added later: the municipalities' ISTAT codes of the funeral's and the burial's towns.
  ['codice_comune_funzione', 'text'],
  ['codice_comune_tumulazione', 'text'],
] as const satisfies RecordKeys;

export const stoneKeys = [
  ['id_lapide', 'integer'],
  ['cittatumulazione', 'text'],
  ['luogotumulazione', 'text'],
  ['epitaffio', 'text'],
  ['immaginedefunto', 'text'],
  ['id_partner', 'integer'],
  ['id_defunto', 'integer'],
  ['fiore_counter', 'integer'],
  ['cero_counter', 'integer'],
  ['controllo_sepoltura', 'integer'],
  // Added later: the municipality's ISTAT code of the burial's town.
  ['codice_comune_tumulazione', 'text'],
] as const satisfies RecordKeys;

/** Candles, flowers and shares share one layout; only the word inside each key differs. */
export const countedTributeKeys = <W extends 'cero' | 'fiore' | 'share'>(word: W) =>
  [
    [`id_count${word}`, 'integer'],
    [`user_${word}flag`, 'text'],
    [`nomecompleto_${word}flag`, 'text'],
    [`id_lapide${word}flag`, 'integer'],
    ['deleted_at', 'text'],
    ['created_at', 'text'],
    ['updated_at', 'text'],
  ] as const satisfies RecordKeys;

export const candleKeys = countedTributeKeys('cero');
export const flowerKeys = countedTributeKeys('fiore');
export const shareKeys = countedTributeKeys('share');

export const heartKeys = [
  ['id_lapidecuoreflag', 'integer'],
  ['user_cuoreflag', 'text'],
  ['nomecompleto_cuoreflag', 'text'],
  ['updated_at', 'text'],
  ['created_at', 'text'],
  ['id_countcuore', 'integer'],
] as const satisfies RecordKeys;

/** A telegram as the public lists show it: counted, its words withheld (null). */
export const telegramKeys = [
  ['id_telegramma', 'integer'],
  ['testo', 'text'],
  ['mittente', 'text'],
  ['destinatario', 'text'],
] as const satisfies RecordKeys;

/** The giver's uuid and full name, and which of the app's six texts. */
export const dedicationKeys = [
  ['id_dedica', 'integer'],
  ['user_dedicaflag', 'text'],
  ['nomecompleto_dedicaflag', 'text'],
  ['indice_dedica', 'integer'],
  ['created_at', 'text'],
] as const satisfies RecordKeys;

export const deceasedKeys = [
  ['id', 'integer'],
  ['nome', 'text'],
  ['cognome', 'text'],
  ['eta', 'text'],
  ['data_nascita', 'text'],
  ['luogo_nascita', 'text'],
  ['data_morte', 'text'],
  ['luogo_morte', 'text'],
  ['sesso_Defunto', 'text'],
  ['mestiere_defunto', 'text'],
  ['tipo_defunto', 'text'],
  ['grado_parentela', 'text'],
  ['controllo', 'integer'],
  ['controlloeta', 'integer'],
  ['controllolapide', 'integer'],
  ['vip', 'text'],
  ['idp_flag', 'integer'],
  ['id_uflag', 'integer'],
  ['partner', 'record', partnerKeys],
  ['necrologio', 'list', noticeKeys],
  ['avatar', 'text'],
  ['lapide', 'list', stoneKeys],
  ['fiori', 'list', flowerKeys],
  ['telegrammi', 'list', telegramKeys],
  ['share', 'list', shareKeys],
  ['cuori', 'list', heartKeys],
  ['ceri', 'list', candleKeys],
  ['dediche', 'list', dedicationKeys],
  // Added later: the municipalities' codes of the towns of birth and death, and the photo's large size
  // (`immagini/…`), of which `avatar` is the small copy.
  ['codice_comune_nascita', 'text'],
  ['codice_comune_morte', 'text'],
  ['foto_url', 'text'],
  // Added later: the absolute addresses of the deceased's public page and of its funeral's calendar file
  // (null when there is no funeral day to read).
  ['link_pubblico', 'text'],
  ['link_calendario', 'text'],
] as const satisfies RecordKeys;

export const profileKeys = [
  ['id', 'integer'],
  ['name', 'text'],
  ['uuid', 'text'],
  ['email', 'text'],
  ['email_verified_at', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['deleted_at', 'text'],
  ['city', 'text'],
  ['surname', 'text'],
  ['sessoUser', 'text'],
  ['userCompanyCodeRegistration', 'text'],
  ['avatar', 'text'],
  ['trn_date', 'text'],
  ['codice_fiscale', 'text'],
] as const satisfies RecordKeys;

/** How many telegrams, standing flowers or standing candles the user has given. */
export const activityKeys = [
  ['totale', 'integer'],
  ['tipo', 'text'],
] as const satisfies RecordKeys;

/** One telegram of the user's own list; `consegnato_at` is null until the mail server took it. */
export const sentTelegramKeys = [
  ['id_telegramma', 'integer'],
  ['id_defunto', 'integer'],
  ['nomecompleto_defunto', 'text'],
  ['destinatario', 'text'],
  ['testo', 'text'],
  ['mittente', 'text'],
  ['created_at', 'text'],
  ['consegnato_at', 'text'],
  // Added later: the agency's step with it (`ricevuto`, `stampato`, `consegnato` to the family, `rifiutato`),
  // that step's moment, and why it was refused.
  ['stato', 'text'],
  ['stato_at', 'text'],
  ['motivo', 'text'],
] as const satisfies RecordKeys;

/** A stored upload: its id, for a report to name it, and its address relative to the service's root. */
export const uploadedImageKeys = [
  ['id_immagine', 'text', 'required'],
  ['url', 'text', 'required'],
  ['width', 'integer'],
  ['height', 'integer'],
] as const satisfies RecordKeys;
