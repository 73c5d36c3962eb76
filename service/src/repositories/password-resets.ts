import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import { newToken, tokenHash } from '../lib/secrets.ts';

type Db = Kysely<Database> | Transaction<Database>;

export const resetTokenTtlMs = 30 * 60 * 1000;

export interface ReservedReset {
  id: number;
  userId: number;
}

/**
 * Reset tokens: 256 random bits, kept only as a hash, good once and for 30 minutes. A user may hold
 * several at once, so nobody's request retires a link the owner is about to open.
 */
export function passwordResetsRepository(db: Kysely<Database>) {
  return {
    async issue(trx: Db, userId: number, now: number): Promise<string> {
      const token = newToken();
      await trx
        .deleteFrom('password_resets')
        .where('user_id', '=', userId)
        .where((eb) => eb.or([eb('used_at', 'is not', null), eb('expires_at', '<=', now)]))
        .execute();
      await trx
        .insertInto('password_resets')
        .values({
          user_id: userId,
          token_hash: tokenHash(token),
          expires_at: now + resetTokenTtlMs,
          used_at: null,
          created_at: now,
        })
        .execute();
      return token;
    },

    async isUsable(token: string, now: number): Promise<boolean> {
      const row = await db
        .selectFrom('password_resets')
        .select('id')
        .where('token_hash', '=', tokenHash(token))
        .where('used_at', 'is', null)
        .where('expires_at', '>', now)
        .executeTakeFirst();
      return row !== undefined;
    },

    /** Takes the token for one use, before any costly work: a second use, or a late one, finds nothing. */
    async reserve(token: string, now: number): Promise<ReservedReset | undefined> {
      const row = await db
        .updateTable('password_resets')
        .set({ used_at: now })
        .where('token_hash', '=', tokenHash(token))
        .where('used_at', 'is', null)
        .where('expires_at', '>', now)
        .returning(['id', 'user_id'])
        .executeTakeFirst();
      return row && { id: row.id, userId: row.user_id };
    },

    /** Gives a reserved token back when its use could not be completed. */
    async release(reserved: ReservedReset): Promise<void> {
      await db.updateTable('password_resets').set({ used_at: null }).where('id', '=', reserved.id).execute();
    },

    /** Every link of the user stops working: the password they would reset has just been set. */
    async retireAll(trx: Db, userId: number): Promise<void> {
      await trx.deleteFrom('password_resets').where('user_id', '=', userId).execute();
    },
  };
}
