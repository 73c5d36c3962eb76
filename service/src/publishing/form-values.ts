/*
 * Turns stored rows into the flat map of strings that a form is filled with. Each group of field
 * rules is run over the row that holds its columns, and the results are merged into one object; a
 * notice or stone that does not exist adds no keys.
 */
import type { StoredDeceased } from '../repositories/agency-deceased.ts';
import { consentFields, deceasedFields, noticeFields, stoneFields } from './deceased-form.ts';
import { labelOf } from './municipalities.ts';

type Rules = typeof deceasedFields;

function valuesOf(rules: Rules, row: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  const values: Record<string, string> = {};
  if (!row) return values;
  for (const { key, column, kind, code } of rules) {
    const value = row[column];
    // Comparing as text accepts both the number 1 and the text '1'; null and other values leave
    // the box empty.
    if (kind === 'tick' || kind === 'mark') values[key] = String(value) === '1' ? '1' : '';
    else if (code)
      values[key] = labelOf(typeof value === 'string' ? value : null, (row[code] as string | null) ?? null);
    else values[key] = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
  return values;
}

/** A stored deceased as its form shows it: each field by its key, towns as the type-ahead names them. */
export function storedFormValues(stored: StoredDeceased): Record<string, string> {
  return {
    ...valuesOf(deceasedFields, stored.deceased),
    ...valuesOf(noticeFields, stored.notice),
    ...valuesOf(stoneFields, stored.stone),
    ...valuesOf(consentFields, stored.deceased),
  };
}
