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
 * The read is built once: the lists ask for it many times a second.
 */
export function versionReader(db: Kysely<Database>): () => Promise<number> {
  const query = db.selectFrom('content_version').select('version').where('id', '=', 1).compile();
  return async () => {
    const { rows } = await db.executeQuery(query);
    if (!rows[0]) throw new Error('content_version has no row');
    return Number(rows[0].version);
  };
}

export async function bumpVersion(db: Kysely<Database> | Transaction<Database>): Promise<void> {
  for (const listener of localChangeListeners) listener();
  await db
    .updateTable('content_version')
    .set({ version: sql`version + 1` })
    .where('id', '=', 1)
    .execute();
}
