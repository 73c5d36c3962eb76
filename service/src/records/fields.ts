import type { RecordKeys, ValueType } from '@memoriale/contract/records';

export type { ValueType as FieldType } from '@memoriale/contract/records';
type PartType = 'record' | 'list';

type Fits<V, T> = [NonNullable<V>] extends [number]
  ? T extends 'integer' | 'number'
    ? true
    : false
  : [NonNullable<V>] extends [string]
    ? T extends 'text' | 'texts'
      ? true
      : false
    : false;

/** The row's columns that hold a value of this JSON type (a list of texts is kept as its JSON text). */
type ColumnsOf<Row, T> = { [C in keyof Row & string]: Fits<Row[C], T> extends true ? C : never }[keyof Row & string];

type ValueMember = readonly [string, ValueType, ...unknown[]];
type ValueMembers<K extends RecordKeys> = Extract<K[number], ValueMember>;

/**
 * Where a member comes from when its column has another name than its key: that column, or null for a
 * member the service works out (a counter, a full name). Members left out are read from the column of
 * their own name; nested records and lists are always worked out.
 */
export type Columns<Row, K extends RecordKeys> = {
  readonly [M in ValueMembers<K> as M[0]]?: ColumnsOf<Row, M[1]> | null;
};

/** Members left out of `columns` that name no column of theirs of a fitting type. */
type Unmatched<Row, K extends RecordKeys, C> = {
  [M in ValueMembers<K> as M[0]]: M[0] extends keyof C ? never : M[0] extends ColumnsOf<Row, M[1]> ? never : M[0];
}[ValueMembers<K>[0]];

type Checked<Row, K extends RecordKeys, C> = [Unmatched<Row, K, C>] extends [never]
  ? C
  : C & { readonly [Key in Unmatched<Row, K, C> & string]: 'needs the column it is read from' };

type ComputedKeys<K extends RecordKeys, C> =
  Exclude<K[number], ValueMember>[0] | { [Key in keyof C]: C[Key] extends null ? Key : never }[keyof C];

/** Any table's member: key, column (null when worked out), JSON type; for code that reads tables of every row type. */
export type AnyField = readonly [key: string, column: string | null, type: ValueType | PartType];

export interface Encoded<Row, K extends RecordKeys, C> {
  /** The record's keys as both sides know them. */
  readonly keys: K;
  readonly fields: readonly AnyField[];
  /** The record: stored members from the row, the others from `computed`, in the table's order. */
  encode(row: Row, computed: { readonly [Key in ComputedKeys<K, C> & string]: unknown }): Record<string, unknown>;
}

/** A record's encoder: its keys from the shared table, each read from its column or given by the caller. */
export function recordTable<Row>() {
  return <const K extends RecordKeys, const C extends Columns<Row, K>>(
    keys: K,
    columns: Checked<Row, K, C>,
  ): Encoded<Row, K, C> => {
    const named = columns as Readonly<Record<string, string | null>>;
    const fields: AnyField[] = keys.map(([key, type]) => [
      key,
      type === 'record' || type === 'list' ? null : key in named ? named[key]! : key,
      type,
    ]);
    return {
      keys,
      fields,
      encode(row, computed) {
        const given = computed as Readonly<Record<string, unknown>>;
        const out: Record<string, unknown> = {};
        for (const [key, column, type] of fields) {
          const stored = column === null ? given[key] : row[column as keyof Row];
          out[key] = type === 'texts' && typeof stored === 'string' ? JSON.parse(stored) : stored;
        }
        return out;
      },
    };
  };
}
