import type { AppContext } from '../../context.ts';
import { withinLimits } from '../../lib/request-limits.ts';
import { changeLists } from '../../repositories/content-version.ts';
import { existingDeceased } from './deceased.ts';

export interface TelegramForm {
  id_defunto: string;
  testo: string;
  mittente: string;
  destinatario: string;
}

/**
 * Stores the telegram and its mail to the agency in charge together, or neither; at most so many per
 * user in an hour and per user and deceased in a day.
 */
export async function sendTelegram(ctx: AppContext, userId: number, form: TelegramForm): Promise<number> {
  const { id: deceasedId, partnerId } = await existingDeceased(ctx, form.id_defunto);
  const { telegramsPerUser, telegramsPerDeceased } = ctx.settings.throttle;
  const admit = withinLimits(ctx.throttle, [
    [`telegrams:user:${userId}`, telegramsPerUser],
    [`telegrams:user:${userId}:deceased:${deceasedId}`, telegramsPerDeceased],
  ]);
  const now = ctx.clock.now();
  const id = await changeLists(ctx.db, async (trx, changed) => {
    await admit(trx);
    const id = await ctx.telegrams.insert(trx, {
      userId,
      deceasedId,
      partnerId,
      testo: form.testo,
      mittente: form.mittente,
      destinatario: form.destinatario,
      createdAt: new Date(now).toISOString(),
    });
    await ctx.outbox.enqueueTelegram(trx, id, now);
    await changed({ deceased: [deceasedId], by: userId, givenAt: new Date(now).toISOString() });
    return id;
  });
  ctx.mail.wake();
  return id;
}
