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
]);

export const partnerRecord = (p: PartnerRow) => partner.encode(p, {});
