/*
 * Finds, adds and changes staff members. The lookups share one base query that skips rows with
 * `removed_at` set, whereas the writes after creation pick their row by id alone, so callers
 * establish beforehand that the member is active and of the right agency. Writes run on the
 * connection the caller hands over and can join its transaction.
 */
import type { Kysely, Selectable, Transaction } from 'kysely';
import type { Database, StaffRole, StaffTable } from '../db/schema.ts';
import { canonicalEmail, displayedEmail } from '../lib/text-rules.ts';

type Db = Kysely<Database> | Transaction<Database>;

export type StaffRow = Selectable<StaffTable>;

export interface NewStaff {
  partnerId: number;
  email: string;
  name: string;
  role: StaffRole;
}

/** The agencies' staff. A removed member keeps the row, out of every lookup, so their past actions keep a name. */
export function staffRepository(db: Kysely<Database>) {
  // Given a transaction, a lookup also sees that transaction's own uncommitted writes; otherwise
  // it reads through `db`.
  const active = (q: Db = db) => q.selectFrom('staff').selectAll().where('removed_at', 'is', null);
  return {
    byEmail(email: string, q: Db = db): Promise<StaffRow | undefined> {
      // Matches on the same canonical form that `create` stores, not on the address as displayed.
      return active(q).where('email_normalized', '=', canonicalEmail(email)).executeTakeFirst();
    },

    byId(id: number, q: Db = db): Promise<StaffRow | undefined> {
      return active(q).where('id', '=', id).executeTakeFirst();
    },

    /** The member, only when they belong to `partnerId`: another agency's is as unknown as no one. */
    ofAgency(partnerId: number, id: number): Promise<StaffRow | undefined> {
      return active().where('partner_id', '=', partnerId).where('id', '=', id).executeTakeFirst();
    },

    listOf(partnerId: number): Promise<StaffRow[]> {
      // The id settles the order of members with equal names.
      return active().where('partner_id', '=', partnerId).orderBy('name').orderBy('id').execute();
    },

    // A new member has no password hash until `setPassword` writes one.
    async create(trx: Db, staff: NewStaff, now: number): Promise<number> {
      const row = await trx
        .insertInto('staff')
        .values({
          partner_id: staff.partnerId,
          email: displayedEmail(staff.email),
          email_normalized: canonicalEmail(staff.email),
          name: staff.name,
          role: staff.role,
          password_hash: null,
          created_at: now,
          removed_at: null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    },

    // A field left undefined keeps its stored value.
    async update(trx: Db, id: number, changes: { name?: string; role?: StaffRole }): Promise<void> {
      await trx.updateTable('staff').set(changes).where('id', '=', id).execute();
    },

    // Without `name` the column stays out of the update; with it, both change in one statement.
    async setPassword(trx: Db, id: number, passwordHash: string, name?: string): Promise<void> {
      await trx
        .updateTable('staff')
        .set({ password_hash: passwordHash, ...(name === undefined ? {} : { name }) })
        .where('id', '=', id)
        .execute();
    },

    // Calling it again overwrites the earlier removal moment.
    async remove(trx: Db, id: number, now: number): Promise<void> {
      await trx.updateTable('staff').set({ removed_at: now }).where('id', '=', id).execute();
    },
  };
}

export type StaffRepository = ReturnType<typeof staffRepository>;
