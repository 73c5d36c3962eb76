import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import { newToken, tokenHash } from '../lib/secrets.ts';

type Db = Kysely<Database> | Transaction<Database>;

export const resetTokenTtlMs = 30 * 60 * 1000;

/** Reset tokens: 256 random bits, kept only as a hash, good once and for 30 minutes. */
export function passwordResetsRepository(db: Kysely<Database>) {
  return {
    /** A new token for the user; any earlier one stops working. */
    async issue(trx: Db, userId: number, now: number): Promise<string> {
      const token = newToken();
      await trx.deleteFrom('password_resets').where('user_id', '=', userId).execute();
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

    /** The user whose token this was, once: a second use, or a late one, finds nobody. */
    async consume(trx: Db, token: string, now: number): Promise<number | undefined> {
      const row = await trx
        .updateTable('password_resets')
        .set({ used_at: now })
        .where('token_hash', '=', tokenHash(token))
        .where('used_at', 'is', null)
        .where('expires_at', '>', now)
        .returning('user_id')
        .executeTakeFirst();
      return row?.user_id;
    },
  };
}
