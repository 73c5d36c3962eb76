/**
 * The JSON type of a member: a text, a whole number, any number, or a list of texts (kept as JSON text in its
 * column); or a record or list the service puts together.
 */
export type FieldType = 'text' | 'integer' | 'number' | 'texts';
type PartType = 'record' | 'list';

type TypeOfColumn<V> = [NonNullable<V>] extends [number]
  ? 'integer' | 'number'
  : [NonNullable<V>] extends [string]
    ? 'text' | 'texts'
    : never;

/** A member read from a column of the row, of the type the column holds. */
type StoredField<Row> = {
  [C in keyof Row & string]: readonly [key: string, column: C, type: TypeOfColumn<Row[C]>];
}[keyof Row & string];

/** A member the service works out (a counter, a full name, a nested record): no column of its own. */
type ComputedField = readonly [key: string, column: null, type: FieldType | PartType];

export type Field<Row> = StoredField<Row> | ComputedField;

/** Any table's member, for code that reads tables of every row type. */
export type AnyField = readonly [key: string, column: string | null, type: FieldType | PartType];

/** One record as the app receives it, member by member in the order it is sent: key, column, type. */
export type RecordTable<Row> = readonly Field<Row>[];

type ComputedKeys<T extends readonly unknown[]> = Extract<T[number], ComputedField>[0];

export interface Encoded<Row, T extends RecordTable<Row>> {
  readonly fields: T;
  /** The record: stored members from the row, the others from `computed`, in the table's order. */
  encode(row: Row, computed: { readonly [K in ComputedKeys<T>]: unknown }): Record<string, unknown>;
}

/** A record named once: its table, checked against the row type, and the encoder that follows it. */
export function recordTable<Row>() {
  return <const T extends RecordTable<Row>>(fields: T): Encoded<Row, T> => ({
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
  });
}
