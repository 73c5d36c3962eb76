import type { Selectable } from 'kysely';
import type { PartnersTable } from '../db/schema.ts';
import { recordTable } from './fields.ts';

export type PartnerRow = Selectable<PartnersTable>;

export const partner = recordTable<PartnerRow>()([
  ['id', 'id', 'integer'],
  ['email', 'email', 'text'],
  ['city', 'city', 'text'],
  ['company', 'company', 'text'],
  ['phone', 'phone', 'text'],
  ['p_iva', 'p_iva', 'text'],
  ['cf', 'cf', 'text'],
  ['via', 'via', 'text'],
  ['cap', 'cap', 'text'],
  ['legal_place', 'legal_place', 'text'],
  ['pec', 'pec', 'text'],
  ['avatar_userp', 'avatar_userp', 'text'],
  ['registrazioneFlag', 'registrazione_flag', 'integer'],
  ['controllo', 'controllo', 'integer'],
  ['trn_date', 'trn_date', 'text'],
  ['exp_date', 'exp_date', 'text'],
  ['vip_flag', 'vip_flag', 'text'],
  ['whatsapp', 'whatsapp', 'text'],
  ['instagram', 'instagram', 'text'],
  ['sito', 'sito', 'text'],
  ['servizi', 'servizi', 'texts'],
  ['latitudine', 'latitudine', 'number'],
  ['longitudine', 'longitudine', 'number'],
]);

const webAddress = (value: unknown) =>
  typeof value === 'string' && !/^https?:\/\/[^\s/?#]+/i.test(value) ? 'must be an http(s) address' : undefined;
const within = (limit: number) => (value: unknown) =>
  typeof value === 'number' && Math.abs(value) > limit ? `must be from -${limit} to ${limit}` : undefined;

/** What the import asks of a partner's values beyond their JSON type. */
export const partnerValueRules: Readonly<Record<string, (value: unknown) => string | undefined>> = {
  instagram: webAddress,
  sito: webAddress,
  latitudine: within(90),
  longitudine: within(180),
};

export const partnerRecord = (p: PartnerRow) => partner.encode(p, {});
