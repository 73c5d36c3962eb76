import type { Kysely, SelectQueryBuilder } from 'kysely';
import type { Database } from '../db/schema.ts';
import { italianDay } from '../lib/clock.ts';
import type { DeceasedListName } from './deceased.ts';

const listTable = { necrologi: 'notices', lapidi: 'stones' } as const;

/**
 * The publications a list shows (its notices, or its stones): the one place that says what is published, which
 * the lists and the search both read. Those of a deceased in draft or withdrawn are not.
 */
export function publishedIn<N extends DeceasedListName>(db: Kysely<Database>, name: N) {
  const publications = db.selectFrom(listTable[name]);
  // Both tables name their deceased alike; the compiler cannot see it through the generic table.
  const either = publications as unknown as SelectQueryBuilder<Database, 'notices' | 'stones', object>;
  return either.where('deceased_id', 'in', (eb) =>
    eb.selectFrom('deceased').select('id').where('stato', '=', 'pubblicato'),
  ) as unknown as typeof publications;
}

/** These deceased were (again) published at `nowMs`: their notices' day when a funeral's cannot be read, and their stones' latest moment. */
export async function markPublished(trx: Kysely<Database>, ids: readonly number[], nowMs: number): Promise<void> {
  if (ids.length === 0) return;
  await trx
    .updateTable('deceased')
    .set({ published_day: italianDay(nowMs), active_at: new Date(nowMs).toISOString() })
    .where('id', 'in', [...ids])
    .execute();
}
