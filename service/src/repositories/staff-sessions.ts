import type { Kysely, Transaction } from 'kysely';
import type { Database, StaffRole } from '../db/schema.ts';
import type { Clock } from '../lib/clock.ts';
import { newToken, tokenHash } from '../lib/secrets.ts';

type Db = Kysely<Database> | Transaction<Database>;

/** A session ends after this long without a request. */
export const staffSessionIdleMs = 8 * 60 * 60 * 1000;

// A session's last request is written at most this often, not on every page.
const touchEveryMs = 60 * 1000;

export interface StaffSession {
  sessionId: number;
  staffId: number;
  partnerId: number;
  role: StaffRole;
  name: string;
  email: string;
  /** The agency's name, as its partner record has it. */
  agency: string;
}

/**
 * Sessions of the agencies' area, in the database so that every instance knows them: the cookie holds
 * 256 random bits, the table only their hash.
 */
export function staffSessionsRepository(db: Kysely<Database>, clock: Clock) {
  return {
    /** A new session; the member's sessions that ended by idling go. */
    async start(staffId: number): Promise<string> {
      const token = newToken();
      const now = clock.now();
      await db
        .deleteFrom('staff_sessions')
        .where('staff_id', '=', staffId)
        .where('last_seen_at', '<=', now - staffSessionIdleMs)
        .execute();
      await db
        .insertInto('staff_sessions')
        .values({ staff_id: staffId, token_hash: tokenHash(token), created_at: now, last_seen_at: now })
        .execute();
      return token;
    },

    /** The live session of the token, its last request moved on; undefined when it ended or never was. */
    async find(token: string): Promise<StaffSession | undefined> {
      const now = clock.now();
      const row = await db
        .selectFrom('staff_sessions')
        .innerJoin('staff', 'staff.id', 'staff_sessions.staff_id')
        .innerJoin('partners', 'partners.id', 'staff.partner_id')
        .select([
          'partners.company',
          'staff_sessions.id',
          'staff_sessions.last_seen_at',
          'staff.id as staff_id',
          'staff.partner_id',
          'staff.role',
          'staff.name',
          'staff.email',
        ])
        .where('staff_sessions.token_hash', '=', tokenHash(token))
        .where('staff_sessions.last_seen_at', '>', now - staffSessionIdleMs)
        .where('staff.removed_at', 'is', null)
        .executeTakeFirst();
      if (!row) return undefined;
      if (now - row.last_seen_at >= touchEveryMs) {
        await db.updateTable('staff_sessions').set({ last_seen_at: now }).where('id', '=', row.id).execute();
      }
      return {
        sessionId: row.id,
        staffId: row.staff_id,
        partnerId: row.partner_id,
        role: row.role,
        name: row.name,
        email: row.email,
        agency: row.company ?? `Agenzia n. ${row.partner_id}`,
      };
    },

    async end(token: string): Promise<void> {
      await db.deleteFrom('staff_sessions').where('token_hash', '=', tokenHash(token)).execute();
    },

    async endAllOf(trx: Db, staffId: number): Promise<void> {
      await trx.deleteFrom('staff_sessions').where('staff_id', '=', staffId).execute();
    },
  };
}
