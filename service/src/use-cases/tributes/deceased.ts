import type { AppContext } from '../../context.ts';
import { notFound } from '../../lib/http-errors.ts';
import { idOrUndefined } from '../../routes/identifiers.ts';

/** The deceased a tribute names, by the digits the form sent; an unknown one is a 404. */
export async function existingDeceased(ctx: AppContext, digits: string) {
  const id = idOrUndefined(digits);
  const found = id === undefined ? undefined : await ctx.deceased.exists(id);
  if (id === undefined || !found) throw notFound('Defunto');
  return { id, partnerId: found.partnerId };
}
