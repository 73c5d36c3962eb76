/** How each key of the imported records maps to its column, and what it must hold. */
export type FieldType = 'text' | 'integer';

/**
 * `key` is the name in the imported record, `column` the one in the table; without a `column` the
 * value is checked but has nowhere to be stored.
 */
export interface FieldSpec {
  key: string;
  column?: string;
  type: FieldType;
}

/**
 * The column is the key itself unless a second name is given: `t('nome')` maps to `nome`,
 * `t('sesso_Defunto', 'sesso_defunto')` to the lower-case name.
 */
const t = (key: string, column?: string): FieldSpec => ({ key, column: column ?? key, type: 'text' });
const i = (key: string, column?: string): FieldSpec => ({ key, column: column ?? key, type: 'integer' });
/** Read for its type, not stored: the service counts these itself. */
const counted = (key: string): FieldSpec => ({ key, type: 'integer' });

export const partnerFields: FieldSpec[] = [
  i('id'),
  t('email'),
  t('city'),
  t('company'),
  t('phone'),
  t('p_iva'),
  t('cf'),
  t('via'),
  t('cap'),
  t('legal_place'),
  t('pec'),
  t('avatar_userp'),
  i('registrazioneFlag', 'registrazione_flag'),
  i('controllo'),
  t('trn_date'),
  t('exp_date'),
  t('vip_flag'),
];

/**
 * Ages and dates are held as text here, so a number given for `eta` does not match its type.
 */
export const deceasedFields: FieldSpec[] = [
  i('id'),
  t('nome'),
  t('cognome'),
  t('eta'),
  t('data_nascita'),
  t('luogo_nascita'),
  t('data_morte'),
  t('luogo_morte'),
  t('sesso_Defunto', 'sesso_defunto'),
  t('mestiere_defunto'),
  t('tipo_defunto'),
  t('grado_parentela'),
  i('controllo'),
  i('controlloeta'),
  i('controllolapide'),
  t('vip'),
  i('idp_flag'),
  i('id_uflag'),
  t('avatar'),
];

/**
 * The record's own identifier and its two references are renamed to `id`, `partner_id` and
 * `deceased_id`, the same names as for stones.
 */
export const noticeFields: FieldSpec[] = [
  i('id_necrologio', 'id'),
  t('messaggio'),
  t('data_funzione'),
  t('ora_funzione'),
  t('citta_funzione'),
  t('citta_tumulazione'),
  t('luogo_funzione'),
  t('Indirizzo_luogoFunzione', 'indirizzo_luogo_funzione'),
  t('numeroCivico_luogoFunzione', 'numero_civico_luogo_funzione'),
  t('luogo_tumulazione'),
  t('ringraziamenti'),
  i('controllo'),
  i('id_partner', 'partner_id'),
  i('id_defunto', 'deceased_id'),
  counted('condoglianze_counter'),
];

/**
 * Both counters lack a column, while `controllo_sepoltura` is an ordinary stored integer.
 */
export const stoneFields: FieldSpec[] = [
  i('id_lapide', 'id'),
  t('cittatumulazione'),
  t('luogotumulazione'),
  t('epitaffio'),
  t('immaginedefunto'),
  i('id_partner', 'partner_id'),
  i('id_defunto', 'deceased_id'),
  counted('fiore_counter'),
  counted('cero_counter'),
  i('controllo_sepoltura'),
];
