import { type Kysely, type SelectQueryBuilder, sql } from 'kysely';
import type { Database } from '../db/schema.ts';
import { italianDay } from '../lib/clock.ts';
import type { DeceasedListName } from './deceased.ts';

const listTable = { necrologi: 'notices', lapidi: 'stones' } as const;

/**
 * The publications a list shows (its notices, or its stones): the one place that says what is published, which
 * the lists and the search both read. Those of a deceased in draft or withdrawn are not.
 */
export function publishedIn<N extends DeceasedListName>(db: Kysely<Database>, name: N) {
  const table = listTable[name];
  const publications = db.selectFrom(table);
  // Both tables name their deceased alike; the compiler cannot see it through the generic table.
  const either = publications as unknown as SelectQueryBuilder<Database, 'notices' | 'stones', object>;
  // A look-up of each row's deceased by its key: `in (select …)` would read every deceased first.
  return either.where((eb) =>
    eb.exists(
      eb
        .selectFrom('deceased')
        .select('deceased.id')
        .where('deceased.stato', '=', 'pubblicato')
        .where(sql.ref('deceased.id'), '=', sql.ref(`${table}.deceased_id`)),
    ),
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
