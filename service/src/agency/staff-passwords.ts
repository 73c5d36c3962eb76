import { admitRecoveryRequest, recoveryMailTurn } from '../use-cases/accounts/recovery-limits.ts';
import type { AppContext } from '../context.ts';
import { staffPasswordSetMail, staffResetMail } from '../mail/templates/staff-mails.ts';
import type { StaffRow } from '../repositories/staff.ts';
import { passwordLink } from './staff-links.ts';

const scope = 'agency-recovery';

/**
 * "Password dimenticata?": a link to choose a new password when the address belongs to a member, paced
 * as the app's recovery is; the caller answers the same either way.
 */
export async function askForStaffReset(ctx: AppContext, email: string, address: string): Promise<void> {
  await admitRecoveryRequest(ctx, scope, email, address);
  const member = await ctx.staff.byEmail(email);
  if (!member) return;
  const delayMs = await recoveryMailTurn(ctx, scope, member.id);
  if (delayMs === undefined) return;
  const now = ctx.clock.now();
  await ctx.db.transaction().execute(async (trx) => {
    const link = await passwordLink(ctx, trx, member.id, now);
    const mail = { kind: 'agency_reset' as const, to: member.email, ...staffResetMail(member.name, link) };
    await ctx.outbox.enqueue(trx, mail, now + delayMs);
  });
  ctx.mail.wake();
}

/** The member a link is good for, or undefined when it expired, was used or names nobody. */
export async function memberOfLink(ctx: AppContext, token: string): Promise<StaffRow | undefined> {
  const staffId = await ctx.staffLinks.usableFor(token, ctx.clock.now());
  return staffId === undefined ? undefined : ctx.staff.byId(staffId);
}

/**
 * The link's member gets the password (and the name, when given): every link and session of theirs ends,
 * and their address is told. False when the link is no good. The link is taken before the password is
 * hashed, so a flood of bad links costs no hashing.
 */
export async function setStaffPassword(
  ctx: AppContext,
  token: string,
  password: string,
  name?: string,
): Promise<boolean> {
  const now = ctx.clock.now();
  const reserved = await ctx.staffLinks.reserve(token, now);
  const member = reserved && (await ctx.staff.byId(reserved.accountId));
  if (!reserved || !member) return false;
  let passwordHash: string;
  try {
    passwordHash = await ctx.passwords.hash(password);
  } catch (error) {
    await ctx.staffLinks.release(reserved);
    throw error;
  }
  await ctx.db.transaction().execute(async (trx) => {
    await ctx.staff.setPassword(trx, member.id, passwordHash, name);
    await ctx.staffLinks.retireAll(trx, member.id);
    await ctx.staffSessions.endAllOf(trx, member.id);
    const mail = staffPasswordSetMail(name ?? member.name);
    await ctx.outbox.enqueue(trx, { kind: 'agency_password_set', to: member.email, ...mail }, now);
  });
  ctx.mail.wake();
  return true;
}
