/*
 * Writes a profile form over the user's row, once the e-mail it carries is found to be still the
 * account's own.
 */
import type { ProfileBody } from '@memoriale/contract/bodies';
import type { AppContext } from '../../context.ts';
import { ValidationFailed, unauthenticated } from '../../lib/http-errors.ts';
import { canonicalEmail } from '../../lib/text-rules.ts';
import type { UserRow } from '../../records/profile-record.ts';

/** The whole profile but the address, which changes only through `api/me/email` with the password. */
export async function updateProfile(ctx: AppContext, userId: number, profile: ProfileBody): Promise<UserRow> {
  const user = await ctx.users.byId(userId);
  if (!user) throw unauthenticated();
  // Both addresses are compared in canonical form, so a spelling that canonicalEmail evens out
  // does not count as a change.
  if (canonicalEmail(profile.email) !== canonicalEmail(user.email)) {
    throw new ValidationFailed({ email: ["Per cambiare l'e-mail serve la password attuale"] });
  }
  return ctx.users.update(user.id, profile);
}
