import { type Kysely, type Transaction, sql } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { Clock } from '../lib/clock.ts';
import type { BucketLimit, ThrottleLimit } from '../settings.ts';

export type Reservation = { admittedInMs: number } | { retryAfterMs: number };

type Db = Kysely<Database> | Transaction<Database>;

export interface Throttle {
  /**
   * Counts one attempt; answers the seconds to wait when the limit is passed, else null. In a caller's
   * transaction (`q`) the count stands or falls with it.
   */
  attempt(key: string, limit: ThrottleLimit, q?: Db): Promise<number | null>;
  /** Counts one use of `key` in a window of `windowMs`; true for the first of the window. */
  first(key: string, windowMs: number): Promise<boolean>;
  /** Takes back an attempt that turned out legitimate (a right password). */
  release(key: string): Promise<void>;
  forget(key: string): Promise<void>;
  /** Takes a turn from a bucket, now or within its longest wait; the turn is taken only when admitted. */
  reserve(key: string, bucket: BucketLimit): Promise<Reservation>;
  /** Uses up a turn without asking, but never past an empty bucket. */
  drain(key: string, bucket: BucketLimit): Promise<void>;
  /** Gives back a turn that turned out legitimate. */
  refund(key: string, bucket: BucketLimit): Promise<void>;
}

/**
 * Kept in the database so that every instance behind a load balancer counts together. A row is either
 * a counter (`hits` within a window ending at `window_end`) or a bucket in the manner of a generic cell
 * rate: `window_end` is when it is full again, each turn moving it on by the interval. Either way a row
 * whose `window_end` has passed is as good as none.
 */
export function throttleRepository(db: Kysely<Database>, clock: Clock): Throttle {
  // When a bucket is full again, seen from `now`: a moment already past counts as now.
  const fullAt = (now: number) =>
    sql<number>`case when throttle.window_end > ${now} then throttle.window_end else ${now} end`;

  async function count(key: string, windowMs: number, q: Db = db) {
    const now = clock.now();
    const fresh = now + windowMs;
    const row = await q
      .insertInto('throttle')
      .values({ key, hits: 1, window_end: fresh })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet({
          hits: sql`case when throttle.window_end <= ${now} then 1 else throttle.hits + 1 end`,
          window_end: sql`case when throttle.window_end <= ${now} then ${fresh} else throttle.window_end end`,
        }),
      )
      .returning(['hits', 'window_end'])
      .executeTakeFirstOrThrow();
    if (Math.random() < 0.01) await q.deleteFrom('throttle').where('window_end', '<', now).execute();
    return { hits: row.hits, waitMs: Number(row.window_end) - now };
  }

  return {
    async attempt(key, { max, windowMs }, q) {
      const { hits, waitMs } = await count(key, windowMs, q);
      return hits > max ? Math.max(1, Math.ceil(waitMs / 1000)) : null;
    },

    async first(key, windowMs) {
      return (await count(key, windowMs)).hits === 1;
    },

    async release(key) {
      await db
        .updateTable('throttle')
        .set({ hits: sql`hits - 1` })
        .where('key', '=', key)
        .where('hits', '>', 0)
        .execute();
    },

    async forget(key) {
      await db.deleteFrom('throttle').where('key', '=', key).execute();
    },

    async reserve(key, { burst, intervalMs, maxWaitMs }) {
      const now = clock.now();
      const room = burst * intervalMs;
      const taken = await db
        .insertInto('throttle')
        .values({ key, hits: 0, window_end: now + intervalMs })
        .onConflict((oc) =>
          oc
            .column('key')
            .doUpdateSet({ window_end: sql`${fullAt(now)} + ${intervalMs}` })
            .where(sql<boolean>`${fullAt(now)} + ${intervalMs} - ${now} <= ${room + maxWaitMs}`),
        )
        .returning('window_end')
        .executeTakeFirst();
      if (taken) return { admittedInMs: Math.max(0, Number(taken.window_end) - now - room) };
      const row = await db.selectFrom('throttle').select('window_end').where('key', '=', key).executeTakeFirst();
      const next = Math.max(Number(row?.window_end ?? now), now) + intervalMs - now - room - maxWaitMs;
      return { retryAfterMs: Math.max(1000, next) };
    },

    async drain(key, { burst, intervalMs }) {
      const now = clock.now();
      const empty = now + burst * intervalMs;
      await db
        .insertInto('throttle')
        .values({ key, hits: 0, window_end: Math.min(now + intervalMs, empty) })
        .onConflict((oc) =>
          oc.column('key').doUpdateSet({
            window_end: sql`case when ${fullAt(now)} + ${intervalMs} > ${empty} then ${empty} else ${fullAt(now)} + ${intervalMs} end`,
          }),
        )
        .execute();
    },

    async refund(key, { intervalMs }) {
      await db
        .updateTable('throttle')
        .set({ window_end: sql`window_end - ${intervalMs}` })
        .where('key', '=', key)
        .execute();
    },
  };
}
