import type { AppContext } from '../../context.ts';
import { ValidationFailed } from '../../lib/http-errors.ts';
import type { UserRow } from '../../records/profile-record.ts';
import { tooManyAttempts } from '../../lib/http-errors.ts';

/**
 * The current password guards the account's password and address against a borrowed phone or a stolen
 * token: its guesses are counted, together for both, and a right one takes its attempt back.
 */
export async function checkCurrentPassword(ctx: AppContext, user: UserRow, password: string): Promise<void> {
  const key = `password-change:user:${user.id}`;
  const wait = await ctx.throttle.attempt(key, ctx.settings.throttle.passwordChangePerUser);
  if (wait !== null) throw tooManyAttempts(wait);
  if (!(await ctx.passwords.verify(user.password_hash, password))) {
    throw new ValidationFailed({ current_password: ['La password attuale non è corretta'] });
  }
  await ctx.throttle.release(key);
}
