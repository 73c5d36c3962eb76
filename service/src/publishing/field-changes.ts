import { deceased, notice, stone } from '../records/deceased-record.ts';
import type { AnyField } from '../records/fields.ts';
import type { FieldChange } from '../repositories/deceased-audit.ts';

type Values = Readonly<Record<string, unknown>>;

const keysByColumn = (fields: readonly AnyField[]) =>
  new Map(fields.flatMap(([key, column]) => (column === null ? [] : [[column, key] as const])));

/** Each table's columns named as the record's keys; columns the app never sees keep their own name. */
export const recordKeys = {
  deceased: keysByColumn(deceased.fields),
  notice: keysByColumn(notice.fields),
  stone: keysByColumn(stone.fields),
};

// Pictures are logged as the photo's address, never as their Base64.
const unlogged = new Set(['avatar', 'immaginedefunto', 'foto_url', 'codice_pubblico']);

const shown = (value: unknown): string | number | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/**
 * The fields whose value differs between the stored row and the written columns. A part written anew has every
 * filled column as a change from nothing; a part removed has every filled column go to nothing.
 */
export function changedFields(
  before: Values | undefined,
  after: Values | undefined,
  keys: ReadonlyMap<string, string>,
  prefix = '',
): FieldChange[] {
  const columns = new Set([...Object.keys(after ?? {}), ...(after ? [] : Object.keys(before ?? {}))]);
  const changes: FieldChange[] = [];
  for (const column of columns) {
    if (unlogged.has(column) || column === 'id' || column.endsWith('_id') || column === 'version') continue;
    const prima = shown(before?.[column]);
    const dopo = shown(after?.[column]);
    if (prima !== dopo) changes.push({ campo: `${prefix}${keys.get(column) ?? column}`, prima, dopo });
  }
  return changes;
}

/** Where and when the funeral is: a change of these after publication is told to the followers. */
export const funeralColumns = [
  'luogo_funzione',
  'indirizzo_luogo_funzione',
  'numero_civico_luogo_funzione',
  'citta_funzione',
  'data_funzione',
  'ora_funzione',
] as const;

export function funeralChanges(before: Values, after: Values): FieldChange[] {
  const pick = (values: Values) => Object.fromEntries(funeralColumns.map((c) => [c, values[c] ?? null]));
  return changedFields(pick(before), pick(after), recordKeys.notice);
}
