export enum Tag {
  WholeNumber,
  Text,
  Nested,
  List,
  UncheckedList,
  // Any finite number, fractions included (a coordinate).
  Number,
  TextList,
}

// What a generated reader returns for a record that breaks a rule; the record is then read again to say where.
export const invalid: unique symbol = Symbol('invalid');

export type Reader = (json: unknown) => unknown;

export type Fields = { readonly [key: string]: Field<unknown> };

export type Codec<T> = {
  fromJson(this: void, json: unknown): T;
  toJson(this: void, value: T): { readonly [key: string]: unknown };
  // Unique among the records: it names the record's reader, made from `fields` at build time.
  readonly name: string;
  // The table the record was declared with, for checks of the replies against it.
  readonly fields: Fields;
};

declare const valueType: unique symbol;

export type Field<T> = {
  readonly tag: Tag;
  readonly codec?: Codec<unknown>;
  readonly required: boolean;
  // A kept field is stored on the record; "checked only" members are type-tested and dropped.
  readonly kept: boolean;
  readonly [valueType]?: T;
};
