import type { AppContext } from '../context.ts';
import type { DeceasedSummary } from '../repositories/agency-deceased.ts';
import { foldedName } from './municipalities.ts';

/**
 * The agency's deceased, newest first; with a query, those whose name holds each of its words, in any order,
 * blind to case, accents, apostrophes and the spaces inside a name ("dangelo" finds "D'Angelo").
 */
export async function agencyDeceasedList(ctx: AppContext, partnerId: number, query = ''): Promise<DeceasedSummary[]> {
  const all = await ctx.agencyDeceased.list(partnerId);
  const words = foldedName(query).split(' ').filter(Boolean);
  if (words.length === 0) return all;
  return all.filter((d) => {
    const name = foldedName(`${d.nome ?? ''}${d.cognome ?? ''}`).replaceAll(' ', '');
    return words.every((w) => name.includes(w));
  });
}
