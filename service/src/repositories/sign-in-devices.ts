import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { Clock } from '../lib/clock.ts';
import { newToken, tokenHash } from '../lib/secrets.ts';

export const deviceTokenTtlMs = 180 * 24 * 60 * 60 * 1000;

// The newest ones a user keeps: a phone, a tablet, a few browsers.
const devicesPerUser = 20;

/**
 * Device tokens: given to a client at each sign-in with the right password, and shown at its next
 * sign-ins. 256 random bits kept only as hashes; each sign-in replaces the token the client showed.
 */
export function signInDevicesRepository(db: Kysely<Database>, clock: Clock) {
  return {
    /** The token's key for the throttle when it is `userId`'s and live, else undefined. */
    async vouchedFor(userId: number, token: string): Promise<string | undefined> {
      const hash = tokenHash(token);
      const row = await db
        .selectFrom('sign_in_devices')
        .select('id')
        .where('token_hash', '=', hash)
        .where('user_id', '=', userId)
        .where('expires_at', '>', clock.now())
        .executeTakeFirst();
      return row && hash;
    },

    /** A fresh token for the client that just proved the password; the one it showed stops working. */
    async renew(userId: number, shown: string | undefined): Promise<string> {
      const now = clock.now();
      const token = newToken();
      await db.transaction().execute(async (trx) => {
        if (shown !== undefined)
          await trx.deleteFrom('sign_in_devices').where('token_hash', '=', tokenHash(shown)).execute();
        await trx
          .insertInto('sign_in_devices')
          .values({
            user_id: userId,
            token_hash: tokenHash(token),
            expires_at: now + deviceTokenTtlMs,
            created_at: now,
          })
          .execute();
        const kept = await trx
          .selectFrom('sign_in_devices')
          .select('id')
          .where('user_id', '=', userId)
          .where('expires_at', '>', now)
          .orderBy('id', 'desc')
          .limit(devicesPerUser)
          .execute();
        await trx
          .deleteFrom('sign_in_devices')
          .where('user_id', '=', userId)
          .where(
            'id',
            'not in',
            kept.map((row) => row.id),
          )
          .execute();
      });
      return token;
    },
  };
}
