import type { DefuntiModel } from '../model/DefuntiModel';
import { matchesWords, searchFields } from '../texts/searchText';

// The names and surnames (together too, in either order), the towns of the funeral, of death and of
// the burial, and the agency: what the search field reads of a deceased.
function fieldsOf(record: DefuntiModel): string[] {
  const { nome, cognome } = record;
  return searchFields([
    nome,
    cognome,
    `${nome ?? ''} ${cognome ?? ''}`,
    `${cognome ?? ''} ${nome ?? ''}`,
    record.luogo_morte,
    ...(record.necrologio ?? []).flatMap((notice) => [notice.citta_funzione, notice.citta_tumulazione]),
    ...(record.lapide ?? []).map((stone) => stone.cittatumulazione),
    record.partner?.company,
  ]);
}

export function matchingDeceased(records: readonly DefuntiModel[], words: readonly string[]): DefuntiModel[] {
  return records.filter((record) => matchesWords(fieldsOf(record), words));
}

/** The loaded matches as they were, then what the service found besides them, in its order. */
export function mergeFound(local: readonly DefuntiModel[], found: readonly DefuntiModel[]): DefuntiModel[] {
  const shown = new Set(local.map((record) => record.id));
  return [...local, ...found.filter((record) => record.id === undefined || !shown.has(record.id))];
}
