import type { AppContext } from '../../context.ts';
import { isUniqueViolation } from '../../db/errors.ts';
import { ValidationFailed, unauthenticated } from '../../lib/http-errors.ts';
import { canonicalEmail, displayedEmail } from '../../lib/text-rules.ts';
import { emailChangedMail, emailConfirmationMail } from '../../mail/templates/account-mails.ts';
import { checkCurrentPassword } from './current-password.ts';

export const emailTakenMessage = 'Email già utilizzata';

/** Another account has this address, or left it lately and may still take it back. */
export async function isEmailTaken(ctx: AppContext, email: string, exceptUserId?: number): Promise<boolean> {
  const holder = await ctx.users.byEmail(email);
  if (holder && holder.id !== exceptUserId) return true;
  return ctx.emailChanges.isHeld(ctx.db, email, ctx.clock.now(), exceptUserId);
}

/**
 * Mails a confirmation link to the new address; nothing changes until it is opened. The current
 * password is asked for, so an access token alone cannot move the account to another address.
 */
export async function requestEmailChange(
  ctx: AppContext,
  userId: number,
  newEmail: string,
  currentPassword: string,
): Promise<void> {
  const user = await ctx.users.byId(userId);
  if (!user) throw unauthenticated();
  if (currentPassword === '') throw new ValidationFailed({ current_password: ['La password attuale è richiesta'] });
  await checkCurrentPassword(ctx, user, currentPassword);
  if (canonicalEmail(newEmail) === canonicalEmail(user.email)) {
    throw new ValidationFailed({ email: ["È già l'indirizzo del tuo account"] });
  }
  if (await isEmailTaken(ctx, newEmail, user.id)) throw new ValidationFailed({ email: [emailTakenMessage] });
  const now = ctx.clock.now();
  await ctx.db.transaction().execute(async (trx) => {
    const token = await ctx.emailChanges.request(trx, user, newEmail, now);
    const link = new URL(`conferma-email?token=${token}`, ctx.publicUrl()).toString();
    const to = displayedEmail(newEmail);
    await ctx.outbox.enqueue(trx, { kind: 'email_confirm', to, ...emailConfirmationMail(user.name, to, link) }, now);
  });
  ctx.mail.wake();
}

/** The change the undo link names while it lasts, for the page that asks to confirm the undo. */
export function changeToUndo(ctx: AppContext, token: string) {
  return ctx.emailChanges.undoable(ctx.db, token, ctx.clock.now());
}

export type EmailLinkOutcome = { kind: 'done'; email: string } | { kind: 'unusable' } | { kind: 'taken' };

/** The link mailed to the new address: the account takes it, and the old one gets an undo link. */
export async function confirmEmailChange(ctx: AppContext, token: string): Promise<EmailLinkOutcome> {
  const now = ctx.clock.now();
  try {
    const outcome = await ctx.db.transaction().execute(async (trx): Promise<EmailLinkOutcome> => {
      const change = await ctx.emailChanges.pending(trx, token, now);
      const user = change && (await ctx.users.byId(change.user_id, trx));
      if (!change || !user) return { kind: 'unusable' };
      if (await ctx.emailChanges.isHeld(trx, change.new_email, now, user.id)) return { kind: 'taken' };
      const undoToken = await ctx.emailChanges.markConfirmed(trx, change.id, user.email, now);
      if (undoToken === undefined) return { kind: 'unusable' };
      await ctx.users.setEmail(trx, user.id, change.new_email, true);
      const undoLink = new URL(`annulla-email?token=${undoToken}`, ctx.publicUrl()).toString();
      await ctx.outbox.enqueue(
        trx,
        { kind: 'email_changed', to: user.email, ...emailChangedMail(user.name, change.new_email, undoLink) },
        now,
      );
      return { kind: 'done', email: change.new_email };
    });
    ctx.mail.wake();
    return outcome;
  } catch (error) {
    if (isUniqueViolation(error)) return { kind: 'taken' };
    throw error;
  }
}

/**
 * The link mailed to the old address: the account goes back to it, and everything a taker could have
 * started ends: every session, every reset link, every other change of address and its undo link.
 */
export async function undoEmailChange(ctx: AppContext, token: string): Promise<EmailLinkOutcome> {
  const now = ctx.clock.now();
  try {
    return await ctx.db.transaction().execute(async (trx): Promise<EmailLinkOutcome> => {
      const change = await ctx.emailChanges.undoable(trx, token, now);
      if (!change) return { kind: 'unusable' };
      await ctx.users.setEmail(trx, change.user_id, change.old_email, false);
      await ctx.emailChanges.retireAllOf(trx, change.user_id);
      await ctx.passwordResets.retireAll(trx, change.user_id);
      await ctx.tokens.revokeAllOf(change.user_id, undefined, trx);
      return { kind: 'done', email: change.old_email };
    });
  } catch (error) {
    if (isUniqueViolation(error)) return { kind: 'taken' };
    throw error;
  }
}
