import type { AppContext } from '../context.ts';
import { HttpError } from '../lib/http-errors.ts';
import { passwordResetMail } from '../mail/templates/account-mails.ts';
import { canonicalEmail } from '../lib/text-rules.ts';
import { setNewPassword } from './new-password.ts';

export const tooManyAttempts = (wait: number) =>
  new HttpError(429, 'Too many attempts.', { 'retry-after': String(wait) });

/**
 * Mails a reset link when the address has an account. The caller answers the same either way, so
 * nobody learns from it which addresses are registered. The limits that answer 429 count one client
 * address, alone and with this e-mail, so a stranger elsewhere never uses up the owner's; the mails to
 * one account are paced instead, each request past a small burst leaving at its turn within a minute,
 * and earlier links keep working, so the owner always has a working link within a minute of asking.
 */
export async function askForPasswordReset(ctx: AppContext, email: string, address: string): Promise<void> {
  const { throttle, settings } = ctx;
  for (const [key, limit] of [
    [`recovery:address:${address}`, settings.throttle.recoveryPerAddress],
    [`recovery:pair:${JSON.stringify([address, canonicalEmail(email)])}`, settings.throttle.recoveryPerAddressAndEmail],
  ] as const) {
    const wait = await throttle.attempt(key, limit);
    if (wait !== null) throw tooManyAttempts(wait);
  }
  const user = await ctx.users.byEmail(email);
  if (!user) return;
  const turn = await throttle.reserve(`recovery:mails:${user.id}`, settings.throttle.recoveryMailsPerAccount);
  // No turn within the wait: a link to this account is already due to leave within it.
  if ('retryAfterMs' in turn) return;
  const now = ctx.clock.now();
  await ctx.db.transaction().execute(async (trx) => {
    const token = await ctx.passwordResets.issue(trx, user.id, now);
    const link = new URL(`reimposta-password?token=${token}`, ctx.publicUrl()).toString();
    const mail = { kind: 'password_reset' as const, to: user.email, ...passwordResetMail(user.name, link) };
    await ctx.outbox.enqueue(trx, mail, now + turn.admittedInMs);
  });
  ctx.mail.wake();
}

/**
 * True when the token was good: the password is changed, every session and reset link of the user
 * ends, and the account's address is told. The token is taken before the password is hashed, so a
 * flood of bad tokens costs no hashing.
 */
export async function resetPassword(ctx: AppContext, token: string, password: string): Promise<boolean> {
  const reserved = await ctx.passwordResets.reserve(token, ctx.clock.now());
  if (!reserved) return false;
  let passwordHash: string;
  try {
    passwordHash = await ctx.passwords.hash(password);
  } catch (error) {
    await ctx.passwordResets.release(reserved);
    throw error;
  }
  await setNewPassword(ctx, reserved.userId, passwordHash);
  return true;
}
