/*
 * Checks parsed JSON against tables of field descriptions and builds typed records from it, or
 * turns such records back into plain JSON objects. The fromJson made by record first runs the
 * generated reader of that name; when this answers invalid, the table is walked field by field to
 * raise a DecodeError for the bad member. Nested records and lists go through the codecs of their
 * elements, and each level adds its part of the path as the error passes upward. The static types
 * are derived from the same table, so shape and checks change together.
 */
import { generatedReaders } from './generatedReaders';
import { invalid, Tag, type Codec, type Field, type Fields } from './fieldTable';

export type { Codec, Field, Fields } from './fieldTable';
export type JsonObject = { readonly [key: string]: unknown };

export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
    this.name = 'DecodeError';
  }

  /**
   * Paths grow from the inside out while the error is rethrown. A bad id_lapide in the third
   * element of lapide starts as 'id_lapide', becomes '[2].id_lapide' in decodeArray and
   * 'lapide[2].id_lapide' one level up: no dot goes before an index.
   */
  within(prefix: string): DecodeError {
    const path = this.path === '' || this.path.startsWith('[') ? prefix + this.path : `${prefix}.${this.path}`;
    return new DecodeError(path, this.reason);
  }
}

export const wholeNumber: Field<number> = { tag: Tag.WholeNumber, required: false, kept: true };
export const text: Field<string> = { tag: Tag.Text, required: false, kept: true };
export const uncheckedList: Field<readonly unknown[]> = { tag: Tag.UncheckedList, required: false, kept: true };
export const number: Field<number> = { tag: Tag.Number, required: false, kept: true };
export const textList: Field<readonly string[]> = { tag: Tag.TextList, required: false, kept: true };

export function nested<T>(codec: Codec<T>): Field<T> {
  return { tag: Tag.Nested, codec: codec as Codec<unknown>, required: false, kept: true };
}

export function listOf<T>(codec: Codec<T>): Field<readonly T[]> {
  return { tag: Tag.List, codec: codec as Codec<unknown>, required: false, kept: true };
}

/**
 * Copies the descriptor, so shared constants such as text stay optional wherever else they are
 * used. The literal true in the result type is what RequiredKeys looks for.
 */
export function required<T>(field: Field<T>): Field<T> & { readonly required: true } {
  return { ...field, required: true };
}

export function checkedOnly<T>(field: Field<T>): Field<T> & { readonly kept: false } {
  return { ...field, kept: false };
}

type ValueOf<F> = F extends Field<infer T> ? T : never;
/**
 * A plain Field has kept: boolean, which does not extend false, so its key stays; only the literal
 * type set by checkedOnly maps it to never.
 */
type KeptKeys<F extends Fields> = { [K in keyof F]: F[K] extends { readonly kept: false } ? never : K }[keyof F];
type RequiredKeys<F extends Fields> = {
  [K in KeptKeys<F>]: F[K] extends { readonly required: true } ? K : never;
}[KeptKeys<F>];
type Flatten<T> = { [K in keyof T]: T[K] } & {};

export type Decoded<F extends Fields> = Flatten<
  { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
    readonly [K in Exclude<KeptKeys<F>, RequiredKeys<F>>]?: ValueOf<F[K]>;
  }
>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return 'a number with a fraction';
    // 9007199254740991 is the last whole number accepted; 9007199254740992 gets the second
    // wording, since doubles no longer tell neighbouring integers apart there.
    return Number.isSafeInteger(value) ? 'a whole number' : 'a whole number beyond the safe range';
  }
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

export function asObject(json: unknown, what: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new DecodeError('', `expected ${what}, got ${kindOf(json)}`);
  }
  return json as JsonObject;
}

export function decodeArray<T>(json: unknown, element: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new DecodeError('', `expected an array, got ${kindOf(json)}`);
  const out = new Array<T>(json.length);
  // Declared outside the try so that the catch can name the index that failed.
  let i = 0;
  try {
    for (; i < json.length; i++) out[i] = element(json[i]);
  } catch (error) {
    throw error instanceof DecodeError ? error.within(`[${i}]`) : error;
  }
  return out;
}

function decodeValue(field: Field<unknown>, value: unknown): unknown {
  switch (field.tag) {
    case Tag.WholeNumber:
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      throw new DecodeError('', `expected a whole number, got ${kindOf(value)}`);
    case Tag.Text:
      if (typeof value === 'string') return value;
      throw new DecodeError('', `expected a text, got ${kindOf(value)}`);
    case Tag.Nested:
      return field.codec!.fromJson(value);
    case Tag.List:
      return decodeArray(value, field.codec!.fromJson);
    case Tag.UncheckedList:
      // The copy is shallow: the list is the record's own, its elements are still those of the
      // input.
      if (Array.isArray(value)) return value.slice();
      throw new DecodeError('', `expected an array, got ${kindOf(value)}`);
    case Tag.Number:
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      throw new DecodeError('', `expected a number, got ${kindOf(value)}`);
    case Tag.TextList:
      return decodeArray(value, (element) => decodeValue(text, element));
  }
}

function encodeValue(field: Field<unknown>, value: unknown): unknown {
  switch (field.tag) {
    case Tag.Nested:
      return field.codec!.toJson(value);
    case Tag.List:
      return (value as readonly unknown[]).map((element) => field.codec!.toJson(element));
    case Tag.UncheckedList:
    case Tag.TextList:
      return (value as readonly unknown[]).slice();
    default:
      return value;
  }
}

export type WriteRules<F extends Fields> = {
  // Members left out of the JSON written back.
  readonly omit?: readonly KeptKeys<F>[];
  // Members written only when present; every other member is written, as null when absent.
  readonly ifPresent?: readonly KeptKeys<F>[];
};

// A record is declared once as its ordered field table; reading and writing both follow it.
export function record<F extends Fields>(name: string, fields: F, rules: WriteRules<F> = {}): Codec<Decoded<F>> {
  const keys = Object.keys(fields);
  const specs = keys.map((key) => fields[key]!);
  const omitted = new Set<string>(rules.omit as readonly string[] | undefined);
  const optional = new Set<string>(rules.ifPresent as readonly string[] | undefined);
  // Worked out once per record type, in table order, so toJson only walks this list. Members
  // marked checkedOnly are left out, as reading does not store them.
  const writes = keys
    .map((key, i) => ({ key, field: specs[i]!, always: !optional.has(key) }))
    .filter(({ key, field }) => field.kept && !omitted.has(key));

  const what = `${name} as an object`;

  // Reads the record field by field and says which member breaks which rule.
  function explain(json: unknown): Decoded<F> {
    const object = asObject(json, what);
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const field = specs[i]!;
      const value = object[key];
      // A null and a missing key are treated alike: an optional member is then left off the record
      // rather than stored as null, which is why toJson tests for undefined.
      if (value === undefined || value === null) {
        if (field.required) throw new DecodeError(key, 'required but absent');
        continue;
      }
      let decoded: unknown;
      try {
        decoded = decodeValue(field, value);
      } catch (error) {
        throw error instanceof DecodeError ? error.within(key) : error;
      }
      if (field.kept) out[key] = decoded;
    }
    return out as Decoded<F>;
  }

  function toJson(value: Decoded<F>): JsonObject {
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const { key, field, always } of writes) {
      const member = source[key];
      if (member === undefined) {
        if (always) out[key] = null;
      } else {
        out[key] = encodeValue(field, member);
      }
    }
    return out;
  }

  // A record declared outside the app's tables (a test's) has no generated reader and is read field by field.
  const read = generatedReaders[name];
  const fromJson = read
    ? (json: unknown): Decoded<F> => {
        const decoded = read(json);
        // The invalid symbol carries no position, so the same json is read again from the start by
        // explain, which throws at the first bad member in table order. Both ways of reading have
        // to apply the same rules: if explain found no fault, its result would be returned as a
        // normal record.
        return decoded === invalid ? explain(json) : (decoded as Decoded<F>);
      }
    : explain;
  return { fromJson, toJson, name, fields };
}
