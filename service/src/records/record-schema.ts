import type { Member, RecordKeys, ValueType } from '@memoriale/contract/records';

const values: Record<ValueType, object> = {
  text: { type: 'string' },
  integer: { type: 'integer' },
  number: { type: 'number' },
  texts: { type: 'array', items: { type: 'string' } },
};

// Null stays null: the serialiser would otherwise write an empty text, a zero or an empty list for it.
function memberSchema(member: Member): object {
  const [, type, third] = member;
  if (type === 'record') return { ...recordSchema(third as RecordKeys), nullable: true };
  if (type === 'list') return { type: 'array', items: recordSchema(third as RecordKeys), nullable: true };
  return third === 'required' ? values[type] : { ...values[type], nullable: true };
}

/**
 * The reply schema of a shared record: its keys in the table's order, which is the order the serialiser
 * writes them in, each of its JSON type.
 */
export function recordSchema(keys: RecordKeys): object {
  const required = keys.filter((member) => member[2] === 'required').map(([key]) => key);
  return {
    type: 'object',
    properties: Object.fromEntries(keys.map((member) => [member[0], memberSchema(member)])),
    ...(required.length > 0 ? { required } : {}),
  };
}
