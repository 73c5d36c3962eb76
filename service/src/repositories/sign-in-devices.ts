import { type Kysely, sql } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { Clock } from '../lib/clock.ts';
import { newToken, tokenHash } from '../lib/secrets.ts';

export const deviceTokenTtlMs = 180 * 24 * 60 * 60 * 1000;

// The newest ones an account keeps: a phone, a tablet, a few browsers.
const devicesPerAccount = 20;

/** Where the tokens of one kind of account are kept: the app's users, or the agencies' staff. */
export type DeviceTable =
  { table: 'sign_in_devices'; owner: 'user_id' } | { table: 'staff_devices'; owner: 'staff_id' };

export const userDevices: DeviceTable = { table: 'sign_in_devices', owner: 'user_id' };

/**
 * Device tokens: given to a client at each sign-in with the right password, and shown at its next
 * sign-ins. 256 random bits kept only as hashes; each sign-in replaces the token the client showed.
 */
export function signInDevicesRepository(
  db: Kysely<Database>,
  clock: Clock,
  { table, owner }: DeviceTable = userDevices,
) {
  const ownedBy = sql.ref<number>(owner);
  return {
    /** The token's key for the throttle when it is `accountId`'s and live, else undefined. */
    async vouchedFor(accountId: number, token: string): Promise<string | undefined> {
      const hash = tokenHash(token);
      const row = await db
        .selectFrom(table)
        .select('id')
        .where('token_hash', '=', hash)
        .where(ownedBy, '=', accountId)
        .where('expires_at', '>', clock.now())
        .executeTakeFirst();
      return row && hash;
    },

    /** A fresh token for the client that just proved the password; the one it showed stops working. */
    async renew(accountId: number, shown: string | undefined): Promise<string> {
      const now = clock.now();
      const token = newToken();
      await db.transaction().execute(async (trx) => {
        if (shown !== undefined) await trx.deleteFrom(table).where('token_hash', '=', tokenHash(shown)).execute();
        await trx
          .insertInto(table)
          .values({
            [owner]: accountId,
            token_hash: tokenHash(token),
            expires_at: now + deviceTokenTtlMs,
            created_at: now,
          } as never)
          .execute();
        const kept = await trx
          .selectFrom(table)
          .select('id')
          .where(ownedBy, '=', accountId)
          .where('expires_at', '>', now)
          .orderBy('id', 'desc')
          .limit(devicesPerAccount)
          .execute();
        await trx
          .deleteFrom(table)
          .where(ownedBy, '=', accountId)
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
