import type { AppContext } from '../../context.ts';
import { passwordChangedMail } from '../../mail/templates/account-mails.ts';
import { genderOf } from '../../mail/templates/gender.ts';

/**
 * A password changed or reset: every reset link of the user stops working, every session ends but
 * `keepAccessToken`'s, and the account's address is told, in one transaction with the change.
 */
export async function setNewPassword(
  ctx: AppContext,
  userId: number,
  passwordHash: string,
  keepAccessToken?: string,
): Promise<void> {
  const now = ctx.clock.now();
  await ctx.db.transaction().execute(async (trx) => {
    const user = await ctx.users.setPasswordHash(trx, userId, passwordHash);
    if (!user) return;
    await ctx.tokens.revokeAllOf(userId, keepAccessToken, trx);
    await ctx.passwordResets.retireAll(trx, userId);
    await ctx.outbox.enqueue(
      trx,
      { kind: 'password_changed', to: user.email, ...passwordChangedMail(user.name, genderOf(user.sesso_user)) },
      now,
    );
  });
  ctx.mail.wake();
}
