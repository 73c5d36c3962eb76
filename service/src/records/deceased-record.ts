import type { Selectable } from 'kysely';
import type { DeceasedTable, NoticesTable, StonesTable, TributeKind } from '../db/schema.ts';
import { recordTable } from './fields.ts';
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

export interface DedicationRow {
  id: number;
  deceased_id: number;
  indice: number;
  created_at: string;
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
  dedications: DedicationRow[];
}

export const deceased = recordTable<Selectable<DeceasedTable>>()([
  ['id', 'id', 'integer'],
  ['nome', 'nome', 'text'],
  ['cognome', 'cognome', 'text'],
  ['eta', 'eta', 'text'],
  ['data_nascita', 'data_nascita', 'text'],
  ['luogo_nascita', 'luogo_nascita', 'text'],
  ['data_morte', 'data_morte', 'text'],
  ['luogo_morte', 'luogo_morte', 'text'],
  ['sesso_Defunto', 'sesso_defunto', 'text'],
  ['mestiere_defunto', 'mestiere_defunto', 'text'],
  ['tipo_defunto', 'tipo_defunto', 'text'],
  ['grado_parentela', 'grado_parentela', 'text'],
  ['controllo', 'controllo', 'integer'],
  ['controlloeta', 'controlloeta', 'integer'],
  ['controllolapide', 'controllolapide', 'integer'],
  ['vip', 'vip', 'text'],
  ['idp_flag', 'idp_flag', 'integer'],
  ['id_uflag', 'id_uflag', 'integer'],
  ['partner', null, 'record'],
  ['necrologio', null, 'list'],
  ['avatar', 'avatar', 'text'],
  ['lapide', null, 'list'],
  ['fiori', null, 'list'],
  ['telegrammi', null, 'list'],
  ['share', null, 'list'],
  ['cuori', null, 'list'],
  ['ceri', null, 'list'],
  ['dediche', null, 'list'],
]);

/** The kinds of deceased (`tipo_defunto`) and the marks of a public figure (`vip`). */
export const deceasedKinds = ['persona', 'animale'] as const;
export const vipMarks = ['0', '1'] as const;

const oneOf = (values: readonly string[]) => (value: unknown) =>
  typeof value === 'string' && !values.includes(value)
    ? `must be one of ${values.map((v) => `"${v}"`).join(', ')}`
    : undefined;

/** What the import asks of a deceased's values beyond their JSON type. */
export const deceasedValueRules: Readonly<Record<string, (value: unknown) => string | undefined>> = {
  tipo_defunto: oneOf(deceasedKinds),
  vip: oneOf(vipMarks),
};

export const notice = recordTable<Selectable<NoticesTable>>()([
  ['id_necrologio', 'id', 'integer'],
  ['messaggio', 'messaggio', 'text'],
  ['data_funzione', 'data_funzione', 'text'],
  ['ora_funzione', 'ora_funzione', 'text'],
  ['citta_funzione', 'citta_funzione', 'text'],
  ['citta_tumulazione', 'citta_tumulazione', 'text'],
  ['luogo_funzione', 'luogo_funzione', 'text'],
  ['Indirizzo_luogoFunzione', 'indirizzo_luogo_funzione', 'text'],
  ['numeroCivico_luogoFunzione', 'numero_civico_luogo_funzione', 'text'],
  ['luogo_tumulazione', 'luogo_tumulazione', 'text'],
  ['ringraziamenti', 'ringraziamenti', 'text'],
  ['controllo', 'controllo', 'integer'],
  ['id_partner', 'partner_id', 'integer'],
  ['id_defunto', 'deceased_id', 'integer'],
  ['condoglianze_counter', null, 'integer'],
]);

export const stone = recordTable<Selectable<StonesTable>>()([
  ['id_lapide', 'id', 'integer'],
  ['cittatumulazione', 'cittatumulazione', 'text'],
  ['luogotumulazione', 'luogotumulazione', 'text'],
  ['epitaffio', 'epitaffio', 'text'],
  ['immaginedefunto', 'immaginedefunto', 'text'],
  ['id_partner', 'partner_id', 'integer'],
  ['id_defunto', 'deceased_id', 'integer'],
  ['fiore_counter', null, 'integer'],
  ['cero_counter', null, 'integer'],
  ['controllo_sepoltura', 'controllo_sepoltura', 'integer'],
]);

/** Candles, flowers and shares share one layout; only the word inside each key differs. */
const countedTribute = <W extends 'cero' | 'fiore' | 'share'>(word: W) =>
  recordTable<TributeRow>()([
    [`id_count${word}`, 'id', 'integer'],
    [`user_${word}flag`, 'giver_uuid', 'text'],
    [`nomecompleto_${word}flag`, null, 'text'],
    [`id_lapide${word}flag`, 'deceased_id', 'integer'],
    ['deleted_at', 'deleted_at', 'text'],
    ['created_at', 'created_at', 'text'],
    ['updated_at', 'updated_at', 'text'],
  ]);

export const candle = countedTribute('cero');
export const flower = countedTribute('fiore');
export const share = countedTribute('share');

export const heart = recordTable<TributeRow>()([
  ['id_lapidecuoreflag', 'deceased_id', 'integer'],
  ['user_cuoreflag', 'giver_uuid', 'text'],
  ['nomecompleto_cuoreflag', null, 'text'],
  ['updated_at', 'updated_at', 'text'],
  ['created_at', 'created_at', 'text'],
  ['id_countcuore', 'id', 'integer'],
]);

export const dedication = recordTable<DedicationRow>()([
  ['id_dedica', 'id', 'integer'],
  ['user_dedicaflag', 'giver_uuid', 'text'],
  ['nomecompleto_dedicaflag', null, 'text'],
  ['indice_dedica', 'indice', 'integer'],
  ['created_at', 'created_at', 'text'],
]);

export const telegram = recordTable<{ id: number }>()([
  ['id_telegramma', 'id', 'integer'],
  ['testo', null, 'text'],
  ['mittente', null, 'text'],
  ['destinatario', null, 'text'],
]);

const fullName = (t: { giver_name: string; giver_surname: string }) => `${t.giver_name} ${t.giver_surname}`;

// The message is for the family through the agency, so the public list only counts telegrams.
const withheld = { testo: null, mittente: null, destinatario: null };

export function deceasedRecord({
  deceased: d,
  partner,
  notices,
  stones,
  tributes,
  telegramIds,
  dedications,
}: DeceasedParts) {
  const of = (kind: TributeKind) => tributes.filter((t) => t.kind === kind);
  const ceri = of('cero');
  const fiori = of('fiore');
  const cuori = of('cuore');
  return deceased.encode(d, {
    partner: partner ? partnerRecord(partner) : null,
    necrologio: notices.map((n) => notice.encode(n, { condoglianze_counter: cuori.length })),
    lapide: stones.map((s) => stone.encode(s, { fiore_counter: fiori.length, cero_counter: ceri.length })),
    fiori: fiori.map((t) => flower.encode(t, { nomecompleto_fioreflag: fullName(t) })),
    telegrammi: telegramIds.map((id) => telegram.encode({ id }, withheld)),
    share: of('share').map((t) => share.encode(t, { nomecompleto_shareflag: fullName(t) })),
    cuori: cuori.map((t) => heart.encode(t, { nomecompleto_cuoreflag: fullName(t) })),
    ceri: ceri.map((t) => candle.encode(t, { nomecompleto_ceroflag: fullName(t) })),
    dediche: dedications.map((t) => dedication.encode(t, { nomecompleto_dedicaflag: fullName(t) })),
  });
}
