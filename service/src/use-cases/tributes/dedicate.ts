import type { AppContext } from '../../context.ts';
import { existingDeceased } from './deceased.ts';
import { pacedChange } from './paced-change.ts';

/** Leaves one of the app's six texts; false when this user had already left it to this deceased. */
export async function dedicate(ctx: AppContext, userId: number, deceasedDigits: string, indice: number) {
  const { id: deceasedId } = await existingDeceased(ctx, deceasedDigits);
  return pacedChange(ctx, 'dedica', { userId, deceasedId }, true, (trx, gift) =>
    ctx.tributes.dedicate(trx, gift, indice),
  );
}
