import type { RecordKeys, ValueType } from '@memoriale/contract/records';
import { listOf, nested, number, required, text, textList, wholeNumber, type Codec, type Field } from './decode';

// The app reads each record by the keys the service and the app share: a member is read by its JSON type,
// a nested record or list by the record given for it, and one the contract marks required must be there.

type PartMember = readonly [string, 'record' | 'list', RecordKeys];
type Parts<K extends RecordKeys> = { readonly [M in Extract<K[number], PartMember> as M[0]]: Codec<unknown> };

type ValueOf<T> = T extends 'integer' | 'number' ? number : T extends 'text' ? string : readonly string[];
type CodecValue<C> = C extends Codec<infer T> ? T : never;

type FieldOf<M, P> = M extends readonly [infer K, 'record', RecordKeys]
  ? Field<CodecValue<P[K & keyof P]>>
  : M extends readonly [infer K, 'list', RecordKeys]
    ? Field<readonly CodecValue<P[K & keyof P]>[]>
    : M extends readonly [string, infer T, 'required']
      ? Field<ValueOf<T>> & { readonly required: true }
      : M extends readonly [string, infer T]
        ? Field<ValueOf<T>>
        : never;

export type FieldsOf<K extends RecordKeys, P> = { readonly [M in K[number] as M[0]]: FieldOf<M, P> };

const byType: { readonly [T in ValueType]: Field<unknown> } = {
  integer: wholeNumber,
  text,
  number,
  texts: textList,
};

/** The field table of a shared record, in its order; `parts` names the record of each nested member. */
export function fieldsOf<const K extends RecordKeys, const P extends Parts<K>>(
  keys: K,
  ...[parts]: keyof Parts<K> extends never ? [] : [P]
): FieldsOf<K, P> {
  const fields: { [key: string]: Field<unknown> } = {};
  for (const [key, type, more] of keys) {
    const codec = (parts as { readonly [key: string]: Codec<unknown> } | undefined)?.[key];
    if (type === 'record') fields[key] = nested(codec!);
    else if (type === 'list') fields[key] = listOf(codec!);
    else fields[key] = more === 'required' ? required(byType[type]) : byType[type];
  }
  return fields as FieldsOf<K, P>;
}
