/*
 * Builds the nested record of a deceased from rows that have already been loaded. Tables made with
 * `recordTable` pair the shared contract's keys with columns, and `deceasedRecord` runs the rows
 * through them, supplying what no column holds: counters, full names and links. Nothing here
 * queries the database, so the caller decides which rows are shown and in what order. The value
 * rules are separate from this path and serve the import.
 */
import type { Selectable } from 'kysely';
import type { DeceasedTable, NoticesTable, StonesTable, TributeKind } from '../db/schema.ts';
import {
  countedTributeKeys,
  deceasedKeys,
  dedicationKeys,
  heartKeys,
  noticeKeys,
  stoneKeys,
  telegramKeys,
} from '@memoriale/contract/records';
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

/**
 * The rows must all belong to the one deceased: `deceasedRecord` nests them without comparing
 * their ids. A missing partner becomes null in the record, while an empty array stays an empty
 * list.
 */
export interface DeceasedParts {
  deceased: Selectable<DeceasedTable>;
  partner: PartnerRow | undefined;
  notices: Selectable<NoticesTable>[];
  stones: Selectable<StonesTable>[];
  tributes: TributeRow[];
  telegramIds: number[];
  dedications: DedicationRow[];
  /** The record's `link_pubblico` and `link_calendario`. */
  links: { link_pubblico: string | null; link_calendario: string | null };
}

/**
 * Members not named here are read from the column of their own name. The null ones have no column,
 * so the compiler makes the caller of `encode` supply them.
 */
export const deceased = recordTable<Selectable<DeceasedTable>>()(deceasedKeys, {
  sesso_Defunto: 'sesso_defunto',
  link_pubblico: null,
  link_calendario: null,
});

/** The kinds of deceased (`tipo_defunto`) and the marks of a public figure (`vip`). */
export const deceasedKinds = ['persona', 'animale'] as const;
/**
 * The marks are texts, not numbers, and `oneOf` compares them as such.
 */
export const vipMarks = ['0', '1'] as const;

/**
 * Returns the complaint, or undefined when the value is acceptable. A value that is not a string,
 * null included, passes, since its type is not this rule's concern. For `vip`, '2' gives `must be
 * one of "0", "1"`.
 */
const oneOf = (values: readonly string[]) => (value: unknown) =>
  typeof value === 'string' && !values.includes(value)
    ? `must be one of ${values.map((v) => `"${v}"`).join(', ')}`
    : undefined;

/** What the import asks of a deceased's values beyond their JSON type. */
export const deceasedValueRules: Readonly<Record<string, (value: unknown) => string | undefined>> = {
  tipo_defunto: oneOf(deceasedKinds),
  vip: oneOf(vipMarks),
};

export const notice = recordTable<Selectable<NoticesTable>>()(noticeKeys, {
  id_necrologio: 'id',
  Indirizzo_luogoFunzione: 'indirizzo_luogo_funzione',
  numeroCivico_luogoFunzione: 'numero_civico_luogo_funzione',
  id_partner: 'partner_id',
  id_defunto: 'deceased_id',
  condoglianze_counter: null,
});

export const stone = recordTable<Selectable<StonesTable>>()(stoneKeys, {
  id_lapide: 'id',
  id_partner: 'partner_id',
  id_defunto: 'deceased_id',
  fiore_counter: null,
  cero_counter: null,
});

/**
 * Spells out the columns for one word: `cero` gives `id_countcero`, `user_ceroflag`,
 * `nomecompleto_ceroflag` and `id_lapideceroflag`. The literal null is what makes the full name a
 * required argument of `encode`. Keep this type and the object in `countedTribute` in step,
 * because the cast to never stops the compiler from comparing them.
 */
type CountedColumns<W extends string> = { readonly [K in `id_count${W}`]: 'id' } & {
  readonly [K in `user_${W}flag`]: 'giver_uuid';
} & { readonly [K in `nomecompleto_${W}flag`]: null } & { readonly [K in `id_lapide${W}flag`]: 'deceased_id' };

// Checked once the word is known: the generic table's keys are not, so its columns go through as given.
const countedTribute = <W extends 'cero' | 'fiore' | 'share'>(word: W) =>
  recordTable<TributeRow>()<ReturnType<typeof countedTributeKeys<W>>, CountedColumns<W>>(countedTributeKeys(word), {
    [`id_count${word}`]: 'id',
    [`user_${word}flag`]: 'giver_uuid',
    [`nomecompleto_${word}flag`]: null,
    [`id_lapide${word}flag`]: 'deceased_id',
  } as never);

export const candle = countedTribute('cero');
export const flower = countedTribute('fiore');
export const share = countedTribute('share');

/**
 * Written out by hand because its id key is `id_countcuore` but its deceased key is
 * `id_lapidecuoreflag`, and it has its own key table.
 */
export const heart = recordTable<TributeRow>()(heartKeys, {
  id_lapidecuoreflag: 'deceased_id',
  user_cuoreflag: 'giver_uuid',
  nomecompleto_cuoreflag: null,
  id_countcuore: 'id',
});

export const dedication = recordTable<DedicationRow>()(dedicationKeys, {
  id_dedica: 'id',
  user_dedicaflag: 'giver_uuid',
  nomecompleto_dedicaflag: null,
  indice_dedica: 'indice',
});

/**
 * The row type holds just the id, so the text and the names cannot be read from a row by mistake.
 */
export const telegram = recordTable<{ id: number }>()(telegramKeys, {
  id_telegramma: 'id',
  testo: null,
  mittente: null,
  destinatario: null,
});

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
  links,
}: DeceasedParts) {
  // Selects by kind alone and ignores `deleted_at`: a withdrawn tribute passed in would be listed
  // and counted.
  const of = (kind: TributeKind) => tributes.filter((t) => t.kind === kind);
  const ceri = of('cero');
  const fiori = of('fiore');
  const cuori = of('cuore');
  // Counters come from the same filtered arrays as the lists, so the two agree. They are per
  // deceased, not per stone: with two stones and three flowers, both stones show a `fiore_counter`
  // of 3. The output order follows the key table, not this literal.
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
    ...links,
  });
}
