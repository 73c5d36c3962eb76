import { type Kysely, type Transaction, sql } from 'kysely';
import type { Database } from '../db/schema.ts';

/**
 * One counter for everything the deceased lists show. Every write that changes a list bumps it
 * in its own transaction, so each instance (and the import tool) sees when its cached lists are old.
 */
export async function currentVersion(db: Kysely<Database>): Promise<number> {
  const row = await db.selectFrom('content_version').select('version').where('id', '=', 1).executeTakeFirstOrThrow();
  return Number(row.version);
}

export async function bumpVersion(db: Kysely<Database> | Transaction<Database>): Promise<void> {
  await db
    .updateTable('content_version')
    .set({ version: sql`version + 1` })
    .where('id', '=', 1)
    .execute();
}
