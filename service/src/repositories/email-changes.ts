import type { Kysely, Selectable, Transaction } from 'kysely';
import type { Database, EmailChangesTable } from '../db/schema.ts';
import { newToken, tokenHash } from '../lib/secrets.ts';
import { canonicalEmail, displayedEmail } from '../lib/text-rules.ts';
import { confirmLinkHours, undoLinkDays } from '../mail/templates/account-mails.ts';

type Db = Kysely<Database> | Transaction<Database>;

export type EmailChangeRow = Selectable<EmailChangesTable>;

const hour = 60 * 60 * 1000;
const confirmTtlMs = confirmLinkHours * hour;
const undoTtlMs = undoLinkDays * 24 * hour;

/**
 * A new address waits for its confirmation link (24 hours); once confirmed, the old address keeps an
 * undo link for 7 days, and no other account may take the old address meanwhile. Both links are 256
 * random bits kept only as hashes.
 */
export function emailChangesRepository() {
  return {
    /** The confirmation token of a new request; the user's earlier unconfirmed ones stop working. */
    async request(trx: Db, user: { id: number; email: string }, newEmail: string, now: number): Promise<string> {
      const token = newToken();
      await trx.deleteFrom('email_changes').where('user_id', '=', user.id).where('confirmed_at', 'is', null).execute();
      await trx
        .insertInto('email_changes')
        .values({
          user_id: user.id,
          old_email: user.email,
          old_email_normalized: canonicalEmail(user.email),
          new_email: displayedEmail(newEmail),
          new_email_normalized: canonicalEmail(newEmail),
          confirm_hash: tokenHash(token),
          confirm_expires_at: now + confirmTtlMs,
          confirmed_at: null,
          undo_hash: null,
          undo_expires_at: null,
          created_at: now,
        })
        .execute();
      return token;
    },

    async pending(trx: Db, token: string, now: number): Promise<EmailChangeRow | undefined> {
      return trx
        .selectFrom('email_changes')
        .selectAll()
        .where('confirm_hash', '=', tokenHash(token))
        .where('confirmed_at', 'is', null)
        .where('confirm_expires_at', '>', now)
        .executeTakeFirst();
    },

    /** Takes the confirmation once; the answer is the undo token for `oldEmail`, the address left. */
    async markConfirmed(trx: Db, id: number, oldEmail: string, now: number): Promise<string | undefined> {
      const undoToken = newToken();
      const row = await trx
        .updateTable('email_changes')
        .set({
          confirmed_at: now,
          old_email: oldEmail,
          old_email_normalized: canonicalEmail(oldEmail),
          undo_hash: tokenHash(undoToken),
          undo_expires_at: now + undoTtlMs,
        })
        .where('id', '=', id)
        .where('confirmed_at', 'is', null)
        .returning('id')
        .executeTakeFirst();
      return row && undoToken;
    },

    async undoable(q: Db, token: string, now: number): Promise<EmailChangeRow | undefined> {
      return q
        .selectFrom('email_changes')
        .selectAll()
        .where('undo_hash', '=', tokenHash(token))
        .where('undo_expires_at', '>', now)
        .executeTakeFirst();
    },

    /** Every pending confirmation and undo link of the user stops working. */
    async retireAllOf(trx: Db, userId: number): Promise<void> {
      await trx.deleteFrom('email_changes').where('user_id', '=', userId).execute();
    },

    /** An address an account left lately stays its own while the undo link lasts. */
    async isHeld(q: Db, email: string, now: number, exceptUserId?: number): Promise<boolean> {
      let query = q
        .selectFrom('email_changes')
        .select('id')
        .where('old_email_normalized', '=', canonicalEmail(email))
        .where('undo_expires_at', '>', now);
      if (exceptUserId !== undefined) query = query.where('user_id', '<>', exceptUserId);
      return (await query.executeTakeFirst()) !== undefined;
    },
  };
}
