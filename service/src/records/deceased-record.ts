import type { Selectable } from 'kysely';
import type { DeceasedTable, NoticesTable, StonesTable, TributeKind } from '../db/schema.ts';
import { type PartnerRow, partnerRecord } from './partner-record.ts';

export interface TributeRow {
  id: number;
  kind: TributeKind;
  deceased_id: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  giver_uuid: string;
  giver_name: string;
  giver_surname: string;
}

export interface DeceasedParts {
  deceased: Selectable<DeceasedTable>;
  partner: PartnerRow | undefined;
  notices: Selectable<NoticesTable>[];
  stones: Selectable<StonesTable>[];
  tributes: TributeRow[];
  telegramIds: number[];
}

const fullName = (t: TributeRow) => `${t.giver_name} ${t.giver_surname}`;

/** Candles, flowers and shares share one layout; only the key suffix differs. */
function countedTribute(suffix: 'cero' | 'fiore' | 'share', t: TributeRow) {
  return {
    [`id_count${suffix}`]: t.id,
    [`user_${suffix}flag`]: t.giver_uuid,
    [`nomecompleto_${suffix}flag`]: fullName(t),
    [`id_lapide${suffix}flag`]: t.deceased_id,
    deleted_at: t.deleted_at,
    created_at: t.created_at,
    updated_at: t.updated_at,
  };
}

function heartRecord(t: TributeRow) {
  return {
    id_lapidecuoreflag: t.deceased_id,
    user_cuoreflag: t.giver_uuid,
    nomecompleto_cuoreflag: fullName(t),
    updated_at: t.updated_at,
    created_at: t.created_at,
    id_countcuore: t.id,
  };
}

// The message is for the family through the agency, so the public list only counts telegrams.
function telegramRecord(id: number) {
  return { id_telegramma: id, testo: null, mittente: null, destinatario: null };
}

function noticeRecord(n: Selectable<NoticesTable>, hearts: number) {
  return {
    id_necrologio: n.id,
    messaggio: n.messaggio,
    data_funzione: n.data_funzione,
    ora_funzione: n.ora_funzione,
    citta_funzione: n.citta_funzione,
    citta_tumulazione: n.citta_tumulazione,
    luogo_funzione: n.luogo_funzione,
    Indirizzo_luogoFunzione: n.indirizzo_luogo_funzione,
    numeroCivico_luogoFunzione: n.numero_civico_luogo_funzione,
    luogo_tumulazione: n.luogo_tumulazione,
    ringraziamenti: n.ringraziamenti,
    controllo: n.controllo,
    id_partner: n.partner_id,
    id_defunto: n.deceased_id,
    condoglianze_counter: hearts,
  };
}

function stoneRecord(s: Selectable<StonesTable>, flowers: number, candles: number) {
  return {
    id_lapide: s.id,
    cittatumulazione: s.cittatumulazione,
    luogotumulazione: s.luogotumulazione,
    epitaffio: s.epitaffio,
    immaginedefunto: s.immaginedefunto,
    id_partner: s.partner_id,
    id_defunto: s.deceased_id,
    fiore_counter: flowers,
    cero_counter: candles,
    controllo_sepoltura: s.controllo_sepoltura,
  };
}

export function deceasedRecord({ deceased: d, partner, notices, stones, tributes, telegramIds }: DeceasedParts) {
  const of = (kind: TributeKind) => tributes.filter((t) => t.kind === kind);
  const ceri = of('cero');
  const fiori = of('fiore');
  const cuori = of('cuore');
  return {
    id: d.id,
    nome: d.nome,
    cognome: d.cognome,
    eta: d.eta,
    data_nascita: d.data_nascita,
    luogo_nascita: d.luogo_nascita,
    data_morte: d.data_morte,
    luogo_morte: d.luogo_morte,
    sesso_Defunto: d.sesso_defunto,
    mestiere_defunto: d.mestiere_defunto,
    tipo_defunto: d.tipo_defunto,
    grado_parentela: d.grado_parentela,
    controllo: d.controllo,
    controlloeta: d.controlloeta,
    controllolapide: d.controllolapide,
    vip: d.vip,
    idp_flag: d.idp_flag,
    id_uflag: d.id_uflag,
    partner: partner ? partnerRecord(partner) : null,
    necrologio: notices.map((n) => noticeRecord(n, cuori.length)),
    avatar: d.avatar,
    lapide: stones.map((s) => stoneRecord(s, fiori.length, ceri.length)),
    fiori: fiori.map((t) => countedTribute('fiore', t)),
    telegrammi: telegramIds.map(telegramRecord),
    share: of('share').map((t) => countedTribute('share', t)),
    cuori: cuori.map(heartRecord),
    ceri: ceri.map((t) => countedTribute('cero', t)),
  };
}
