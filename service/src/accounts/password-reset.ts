import type { AppContext } from '../context.ts';
import { HttpError } from '../lib/http-errors.ts';
import { passwordResetMail } from '../mail/templates/account-mails.ts';
import { canonicalEmail } from '../lib/text-rules.ts';

export const tooManyAttempts = (wait: number) =>
  new HttpError(429, 'Too many attempts.', { 'retry-after': String(wait) });

/**
 * Mails a reset link when the address has an account. The caller answers the same either way,
 * so nobody learns from it which addresses are registered.
 */
export async function askForPasswordReset(ctx: AppContext, email: string, address: string): Promise<void> {
  const { throttle, settings } = ctx;
  for (const [key, limit] of [
    [`recovery:address:${address}`, settings.throttle.recoveryPerAddress],
    [`recovery:email:${canonicalEmail(email)}`, settings.throttle.recoveryPerEmail],
  ] as const) {
    const wait = await throttle.attempt(key, limit);
    if (wait !== null) throw tooManyAttempts(wait);
  }
  const user = await ctx.users.byEmail(email);
  if (!user) return;
  const now = ctx.clock.now();
  await ctx.db.transaction().execute(async (trx) => {
    const token = await ctx.passwordResets.issue(trx, user.id, now);
    const link = new URL(`reimposta-password?token=${token}`, ctx.publicUrl()).toString();
    await ctx.outbox.enqueue(
      trx,
      { kind: 'password_reset', to: user.email, ...passwordResetMail(user.name, link) },
      now,
    );
  });
  ctx.mail.wake();
}

/** True when the token was good: the password is changed and every session of the user ends. */
export async function resetPassword(ctx: AppContext, token: string, password: string): Promise<boolean> {
  const passwordHash = await ctx.passwords.hash(password);
  const now = ctx.clock.now();
  return ctx.db.transaction().execute(async (trx) => {
    const userId = await ctx.passwordResets.consume(trx, token, now);
    if (userId === undefined) return false;
    await ctx.users.setPasswordHash(trx, userId, passwordHash);
    await ctx.tokens.revokeAllOf(userId, undefined, trx);
    return true;
  });
}
