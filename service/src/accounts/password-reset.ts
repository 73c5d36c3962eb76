import type { AppContext } from '../context.ts';
import { passwordResetMail } from '../mail/templates/account-mails.ts';
import { setNewPassword } from './new-password.ts';
import { admitRecoveryRequest, recoveryMailTurn } from './recovery-limits.ts';

/**
 * Mails a reset link when the address has an account. The caller answers the same either way, so
 * nobody learns from it which addresses are registered; the owner always has a working link within a
 * minute of asking (`recovery-limits.ts`).
 */
export async function askForPasswordReset(ctx: AppContext, email: string, address: string): Promise<void> {
  await admitRecoveryRequest(ctx, 'recovery', email, address);
  const user = await ctx.users.byEmail(email);
  if (!user) return;
  const delayMs = await recoveryMailTurn(ctx, 'recovery', user.id);
  if (delayMs === undefined) return;
  const now = ctx.clock.now();
  await ctx.db.transaction().execute(async (trx) => {
    const token = await ctx.passwordResets.issue(trx, user.id, now);
    const link = new URL(`reimposta-password?token=${token}`, ctx.publicUrl()).toString();
    const mail = { kind: 'password_reset' as const, to: user.email, ...passwordResetMail(user.name, link) };
    await ctx.outbox.enqueue(trx, mail, now + delayMs);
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
  await setNewPassword(ctx, reserved.accountId, passwordHash);
  return true;
}
