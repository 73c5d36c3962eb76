import type { ComuniModel } from '../model/ComuniModel';
import { compactKey } from './searchText';

/** Where a typed place points: the municipalities' codes and the towns' names, compact. */
export type PlaceTarget = { readonly codes: ReadonlySet<string>; readonly towns: ReadonlySet<string> };

/**
 * The typed text as a town, a province's name or its initials ("Bergamo" is both the town and the
 * province): every municipality it names. Without the municipality list only the town's name counts.
 */
export function placeTarget(typed: string, comuni: readonly ComuniModel[] | undefined): PlaceTarget {
  const key = compactKey(typed);
  const codes = new Set<string>();
  const towns = new Set<string>([key]);
  for (const comune of comuni ?? []) {
    const named =
      compactKey(comune.nome) === key ||
      (comune.provincia?.nome !== undefined && compactKey(comune.provincia.nome) === key) ||
      (key.length === 2 && comune.sigla?.toLowerCase() === key);
    if (!named) continue;
    if (comune.codice !== undefined) codes.add(comune.codice);
    towns.add(compactKey(comune.nome));
  }
  return { codes, towns };
}

/** Whether a town lies in the place: by its municipality's code when it has one, else by its name. */
export function inPlace(target: PlaceTarget, town: string | undefined, code?: string): boolean {
  if (code !== undefined && code !== '' && target.codes.size > 0) return target.codes.has(code);
  return town !== undefined && target.towns.has(compactKey(town));
}
