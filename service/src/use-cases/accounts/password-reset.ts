import type { AppContext } from '../../context.ts';
import { passwordResetMail } from '../../mail/templates/account-mails.ts';
import { tokenShape } from '../../lib/secrets.ts';
import { passwordProblem } from './password-rules.ts';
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

export type ResetPageOutcome =
  { kind: 'done' } | { kind: 'unusable' } | { kind: 'refused'; problem: string } | { kind: 'tooMany'; wait: number };

export interface ResetForm {
  token?: string;
  password?: string;
  password_confirmation?: string;
}

/**
 * The reset page's form: at most so many from one address in a while. A token that is not one of ours
 * costs no query, and a refused password is told only while the link is good.
 */
export async function resetFromPage(ctx: AppContext, form: ResetForm, address: string): Promise<ResetPageOutcome> {
  const { token = '', password = '', password_confirmation: confirmation = '' } = form;
  const wait = await ctx.throttle.attempt(`reset-page:address:${address}`, ctx.settings.throttle.resetPagePerAddress);
  if (wait !== null) return { kind: 'tooMany', wait };
  if (!tokenShape.test(token)) return { kind: 'unusable' };
  const problem = passwordProblem(password, confirmation);
  if (problem) {
    return (await ctx.passwordResets.isUsable(token, ctx.clock.now()))
      ? { kind: 'refused', problem }
      : { kind: 'unusable' };
  }
  return (await resetPassword(ctx, token, password)) ? { kind: 'done' } : { kind: 'unusable' };
}
