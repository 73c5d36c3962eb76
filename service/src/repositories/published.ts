import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { DeceasedListName } from './deceased.ts';

const listTable = { necrologi: 'notices', lapidi: 'stones' } as const;

/**
 * The publications a list shows (its notices, or its stones): the one place that says what is published, which
 * the lists and the search both read. Every one is, until publications have states of their own.
 */
export function publishedIn<N extends DeceasedListName>(db: Kysely<Database>, name: N) {
  return db.selectFrom(listTable[name]);
}
