/*
 * Joins a record's id and list position, so missing or repeated ids still give distinct keys.
 */
import type { DefuntiModel } from '../model/DefuntiModel';

export function deceasedKey(defunto: DefuntiModel, index: number): string {
  return `${defunto.id ?? 'x'}-${index}`;
}
