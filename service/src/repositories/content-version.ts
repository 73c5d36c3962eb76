import { type Kysely, type Transaction, sql } from 'kysely';
import type { Database } from '../db/schema.ts';

const localChangeListeners = new Set<() => void>();

/** Called whenever this process bumps the version, before the change commits. */
export function onLocalChange(listener: () => void): () => void {
  localChangeListeners.add(listener);
  return () => localChangeListeners.delete(listener);
}

/**
 * One counter for everything the deceased lists show. Every write that changes a list bumps it
 * in its own transaction, so each instance (and the import tool) sees when its cached lists are old.
 */
export async function currentVersion(db: Kysely<Database>): Promise<number> {
  const row = await db.selectFrom('content_version').select('version').where('id', '=', 1).executeTakeFirstOrThrow();
  return Number(row.version);
}

export async function bumpVersion(db: Kysely<Database> | Transaction<Database>): Promise<void> {
  for (const listener of localChangeListeners) listener();
  await db
    .updateTable('content_version')
    .set({ version: sql`version + 1` })
    .where('id', '=', 1)
    .execute();
}
