import type { AppContext } from '../../context.ts';
import type { ToggledKind } from '../../repositories/tributes.ts';
import { existingDeceased } from './deceased.ts';
import { pacedChange } from './paced-change.ts';

/** Lights a candle, lays a flower or leaves a heart; false when this user's one already stands. */
export async function giveTribute(ctx: AppContext, kind: ToggledKind, userId: number, deceasedDigits: string) {
  const { id: deceasedId } = await existingDeceased(ctx, deceasedDigits);
  // A repeated tap usually finds its tribute standing; only a likely insert pays for a transaction.
  if (await ctx.tributes.isStanding(kind, userId, deceasedId)) return false;
  return pacedChange(ctx, kind, { userId, deceasedId }, true, (trx, gift) => ctx.tributes.light(trx, kind, gift));
}

/** Takes this user's standing one back, if any. */
export async function withdrawTribute(ctx: AppContext, kind: ToggledKind, userId: number, deceasedDigits: string) {
  const { id: deceasedId } = await existingDeceased(ctx, deceasedDigits);
  await pacedChange(ctx, kind, { userId, deceasedId }, false, (trx, gift) => ctx.tributes.withdraw(trx, kind, gift));
}
