import type { AppContext } from '../context.ts';
import { tokenShape } from '../lib/secrets.ts';
import { canonicalEmail } from '../lib/text-rules.ts';

export interface StaffSignedIn {
  sessionToken: string;
  deviceToken: string;
}

// The throttle's usernames of the staff, apart from the app's accounts that may share an address.
const throttleName = (email: string) => `agenzia:${canonicalEmail(email)}`;

/**
 * A member of an agency's staff signs in: throttled as the app's sign-in is (a 429 when it must wait), the
 * device token of an earlier right password letting the owner past a stranger's failures. Undefined for
 * a wrong password, an unknown address or a member who has not chosen a password yet, alike.
 */
export async function signInStaff(
  ctx: AppContext,
  email: string,
  password: string,
  address: string,
  deviceToken: string | undefined,
): Promise<StaffSignedIn | undefined> {
  const member = email === '' ? undefined : await ctx.staff.byEmail(email);
  const shown = deviceToken !== undefined && tokenShape.test(deviceToken) ? deviceToken : undefined;
  const device = member && shown ? await ctx.staffDevices.vouchedFor(member.id, shown) : undefined;
  const attempt = await ctx.signInThrottle.admit(throttleName(email), address, device);
  const storedHash = member?.password_hash ?? undefined;
  const valid = await ctx.passwords.verify(storedHash, password);
  if (!member || !storedHash || !valid) {
    await ctx.signInThrottle.failed(attempt);
    return undefined;
  }
  await ctx.signInThrottle.succeeded(attempt);
  return {
    sessionToken: await ctx.staffSessions.start(member.id),
    deviceToken: await ctx.staffDevices.renew(member.id, device && shown),
  };
}
