import { type Kysely, sql } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { ThrottleLimit } from '../settings.ts';

export interface Throttle {
  /** Counts one attempt; answers the seconds to wait when the limit is passed, else null. */
  attempt(key: string, limit: ThrottleLimit): Promise<number | null>;
  /** Takes back an attempt that turned out legitimate (a right password). */
  release(key: string): Promise<void>;
}

// Kept in the database so that every instance behind a load balancer counts together.
export function throttleRepository(db: Kysely<Database>): Throttle {
  return {
    async attempt(key, { max, windowMs }) {
      const now = Date.now();
      const fresh = now + windowMs;
      const row = await db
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
      if (Math.random() < 0.01) await db.deleteFrom('throttle').where('window_end', '<', now).execute();
      return row.hits > max ? Math.max(1, Math.ceil((Number(row.window_end) - now) / 1000)) : null;
    },
    async release(key) {
      await db
        .updateTable('throttle')
        .set({ hits: sql`hits - 1` })
        .where('key', '=', key)
        .where('hits', '>', 0)
        .execute();
    },
  };
}
