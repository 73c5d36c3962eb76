import { type Kysely, type Transaction, sql } from 'kysely';
import type { Database } from '../db/schema.ts';
import { newToken, tokenHash } from '../lib/secrets.ts';

type Db = Kysely<Database> | Transaction<Database>;

export const resetTokenTtlMs = 30 * 60 * 1000;

/** Where the links of one kind of account are kept: the app's users, or the agencies' staff. */
export type LinkTable = { table: 'password_resets'; owner: 'user_id' } | { table: 'staff_links'; owner: 'staff_id' };

const userLinks: LinkTable = { table: 'password_resets', owner: 'user_id' };

export interface ReservedLink {
  id: number;
  /** The user or staff member the link is for. */
  accountId: number;
}

/**
 * Links that set a password: 256 random bits, kept only as a hash, good once and until they expire
 * (`ttlMs`). An account may hold several at once, so nobody's request retires a link the owner is about to
 * open.
 */
export function passwordLinksRepository(
  db: Kysely<Database>,
  { table, owner }: LinkTable = userLinks,
  ttlMs = resetTokenTtlMs,
) {
  const ownedBy = sql.ref<number>(owner);
  return {
    async issue(trx: Db, accountId: number, now: number, lifetimeMs = ttlMs): Promise<string> {
      const token = newToken();
      await trx
        .deleteFrom(table)
        .where(ownedBy, '=', accountId)
        .where((eb) => eb.or([eb('used_at', 'is not', null), eb('expires_at', '<=', now)]))
        .execute();
      await trx
        .insertInto(table)
        .values({
          [owner]: accountId,
          token_hash: tokenHash(token),
          expires_at: now + lifetimeMs,
          used_at: null,
          created_at: now,
        } as never)
        .execute();
      return token;
    },

    /** The account the link is for while it is good, else undefined. */
    async usableFor(token: string, now: number): Promise<number | undefined> {
      const row = await db
        .selectFrom(table)
        .select(ownedBy.as('account_id'))
        .where('token_hash', '=', tokenHash(token))
        .where('used_at', 'is', null)
        .where('expires_at', '>', now)
        .executeTakeFirst();
      return row?.account_id;
    },

    async isUsable(token: string, now: number): Promise<boolean> {
      return (await this.usableFor(token, now)) !== undefined;
    },

    /** Takes the token for one use, before any costly work: a second use, or a late one, finds nothing. */
    async reserve(token: string, now: number): Promise<ReservedLink | undefined> {
      const row = await db
        .updateTable(table)
        .set({ used_at: now })
        .where('token_hash', '=', tokenHash(token))
        .where('used_at', 'is', null)
        .where('expires_at', '>', now)
        .returning(['id', ownedBy.as('account_id')])
        .executeTakeFirst();
      return row && { id: row.id, accountId: row.account_id };
    },

    /** Gives a reserved token back when its use could not be completed. */
    async release(reserved: ReservedLink): Promise<void> {
      await db.updateTable(table).set({ used_at: null }).where('id', '=', reserved.id).execute();
    },

    /** Every link of the account stops working: the password they would set has just been set. */
    async retireAll(trx: Db, accountId: number): Promise<void> {
      await trx.deleteFrom(table).where(ownedBy, '=', accountId).execute();
    },
  };
}
