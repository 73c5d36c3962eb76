import type { AppContext } from '../../context.ts';
import { italianDay } from '../../lib/clock.ts';
import { ValidationFailed } from '../../lib/http-errors.ts';
import { changeLists } from '../../repositories/content-version.ts';
import { existingDeceased } from './deceased.ts';

/**
 * A share (`flag` 1; one cannot be taken back). False when this user's share of this deceased has
 * counted today (in Italy's time) already: nothing is added.
 */
export async function shareDeceased(ctx: AppContext, userId: number, deceasedDigits: string, flag: string) {
  const { id: deceasedId } = await existingDeceased(ctx, deceasedDigits);
  if (flag === '0') throw new ValidationFailed({ share: ['Una condivisione non si può ritirare.'] });
  const now = ctx.clock.now();
  const gift = { userId, deceasedId, at: new Date(now).toISOString() };
  return changeLists(ctx.db, async (trx, changed) => {
    const counted = await ctx.tributes.share(trx, gift, italianDay(now));
    if (counted) await changed({ deceased: [deceasedId], by: userId, givenAt: gift.at });
    return counted;
  });
}
