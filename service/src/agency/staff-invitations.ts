import type { AppContext } from '../context.ts';
import { isUniqueViolation } from '../db/errors.ts';
import type { StaffRole } from '../db/schema.ts';
import { staffInvitationMail } from '../mail/templates/staff-mails.ts';
import { invitationTtlMs, passwordLink } from './staff-links.ts';

export interface Invitation {
  partnerId: number;
  email: string;
  /** May be empty: the invited member then writes it when choosing the password. */
  name: string;
  role: StaffRole;
}

/**
 * `invited`: a mail with a link to choose the password is queued (also again for a member who has not
 * chosen one yet, whose name and role follow the new invitation); `member`: the address is already in
 * this agency's staff; `elsewhere`: in another agency's; `no-agency`: no such partner.
 */
export type InvitationOutcome = { kind: 'invited'; staffId: number } | { kind: 'member' | 'elsewhere' | 'no-agency' };

export async function inviteStaff(ctx: AppContext, invitation: Invitation): Promise<InvitationOutcome> {
  const agency = await ctx.partners.byId(invitation.partnerId);
  if (!agency) return { kind: 'no-agency' };
  const now = ctx.clock.now();
  try {
    const outcome = await ctx.db.transaction().execute(async (trx): Promise<InvitationOutcome> => {
      const existing = await ctx.staff.byEmail(invitation.email, trx);
      if (existing && existing.partner_id !== invitation.partnerId) return { kind: 'elsewhere' };
      if (existing?.password_hash) return { kind: 'member' };
      let staffId: number;
      if (existing) {
        staffId = existing.id;
        await ctx.staff.update(trx, staffId, { name: invitation.name || existing.name, role: invitation.role });
      } else {
        staffId = await ctx.staff.create(trx, invitation, now);
      }
      const link = await passwordLink(ctx, trx, staffId, now, invitationTtlMs);
      const name = invitation.name || existing?.name || '';
      const mail = staffInvitationMail(name, agency.company ?? `l'agenzia n. ${agency.id}`, invitation.role, link);
      await ctx.outbox.enqueue(trx, { kind: 'agency_invite', to: invitation.email.trim(), ...mail }, now);
      return { kind: 'invited', staffId };
    });
    ctx.mail.wake();
    return outcome;
  } catch (error) {
    // Another invitation of the same address won the race.
    if (isUniqueViolation(error)) return { kind: 'member' };
    throw error;
  }
}

export type RemovalOutcome = 'removed' | 'unknown' | 'self';

/** A member leaves the agency's staff: their sessions and links end at once. Nobody removes themselves. */
export async function removeStaff(
  ctx: AppContext,
  partnerId: number,
  staffId: number,
  by: number,
): Promise<RemovalOutcome> {
  if (staffId === by) return 'self';
  const member = await ctx.staff.ofAgency(partnerId, staffId);
  if (!member) return 'unknown';
  await ctx.db.transaction().execute(async (trx) => {
    await ctx.staff.remove(trx, staffId, ctx.clock.now());
    await ctx.staffSessions.endAllOf(trx, staffId);
    await ctx.staffLinks.retireAll(trx, staffId);
  });
  return 'removed';
}
