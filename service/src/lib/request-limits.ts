import type { Kysely, Transaction } from 'kysely';
import { tooManyAttempts } from './http-errors.ts';
import type { Database } from '../db/schema.ts';
import type { Throttle } from '../repositories/throttle.ts';
import type { ThrottleLimit } from '../settings.ts';

export type Limits = [key: string, limit: ThrottleLimit][];

/** Checks the limits of a write inside its transaction: called once the write is known to change something. */
export type Admission = (trx: Transaction<Database>) => Promise<void>;

/**
 * Counts one use against each limit in the transaction of the write they limit. Past any of them, the
 * 429 (with the seconds to wait) rolls the write and the counts back together, so the counters hold
 * exactly the writes made, and a request that changes nothing is never counted.
 */
export function withinLimits(throttle: Throttle, limits: Limits): Admission {
  return async (trx: Kysely<Database> | Transaction<Database>) => {
    for (const [key, limit] of limits) {
      const wait = await throttle.attempt(key, limit, trx);
      if (wait !== null) throw tooManyAttempts(wait);
    }
  };
}
