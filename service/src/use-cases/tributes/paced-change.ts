import type { Transaction } from 'kysely';
import type { AppContext } from '../../context.ts';
import type { Database } from '../../db/schema.ts';
import { withinLimits } from '../../lib/request-limits.ts';
import { changeLists } from '../../repositories/content-version.ts';
import type { ToggledKind, TributeGift } from '../../repositories/tributes.ts';

/**
 * One tribute's write, at a human's pace per kind (enough for any mourner, not for a script growing the
 * lists): only a write that changed something counts, in its own transaction, and a 429 rolls both back.
 * False when `write` changed nothing. A tribute `given` (not taken back) keeps the deceased's stone in the list.
 */
export function pacedChange(
  ctx: AppContext,
  pace: ToggledKind | 'dedica',
  gift: Omit<TributeGift, 'at'>,
  given: boolean,
  write: (trx: Transaction<Database>, gift: TributeGift) => Promise<boolean>,
): Promise<boolean> {
  const admit = withinLimits(ctx.throttle, [
    [`tributes:${pace}:user:${gift.userId}`, ctx.settings.throttle.tributesPerUser],
  ]);
  const at = new Date(ctx.clock.now()).toISOString();
  return changeLists(ctx.db, async (trx, changed) => {
    if (!(await write(trx, { ...gift, at }))) return false;
    await admit(trx);
    await changed({ deceased: [gift.deceasedId], by: gift.userId, ...(given ? { givenAt: at } : {}) });
    return true;
  });
}
