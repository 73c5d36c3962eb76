import type { Selectable } from 'kysely';
import type { PartnersTable } from '../db/schema.ts';

export type PartnerRow = Selectable<PartnersTable>;

export function partnerRecord(p: PartnerRow) {
  return {
    id: p.id,
    email: p.email,
    city: p.city,
    company: p.company,
    phone: p.phone,
    p_iva: p.p_iva,
    cf: p.cf,
    via: p.via,
    cap: p.cap,
    legal_place: p.legal_place,
    pec: p.pec,
    avatar_userp: p.avatar_userp,
    registrazioneFlag: p.registrazione_flag,
    controllo: p.controllo,
    trn_date: p.trn_date,
    exp_date: p.exp_date,
    vip_flag: p.vip_flag,
  };
}
