/*
 * Reads and updates the `partners` table. `list` gives rows reshaped by `partnerRecord`, while
 * `byId` gives the row as stored, so the two results are not interchangeable.
 */
import type { Kysely, Transaction, Updateable } from 'kysely';
import type { Database, PartnersTable } from '../db/schema.ts';
import { partnerRecord } from '../records/partner-record.ts';

export function partnersRepository(db: Kysely<Database>) {
  return {
    async list() {
      const rows = await db.selectFrom('partners').selectAll().orderBy('id').execute();
      return rows.map(partnerRecord);
    },

    async byId(id: number) {
      return db.selectFrom('partners').selectAll().where('id', '=', id).executeTakeFirst();
    },

    // Changes just the columns given, and takes effect when the caller's transaction commits. An
    // id without a row updates nothing and raises no error.
    async update(trx: Transaction<Database>, id: number, columns: Updateable<PartnersTable>): Promise<void> {
      await trx.updateTable('partners').set(columns).where('id', '=', id).execute();
    },

    /** The partner with the lowest identifier: the demo's first agency. */
    async firstId(): Promise<number | undefined> {
      const row = await db.selectFrom('partners').select('id').orderBy('id').limit(1).executeTakeFirst();
      // Undefined when the table is empty.
      return row?.id;
    },

    async ids(): Promise<Set<number>> {
      const rows = await db.selectFrom('partners').select('id').execute();
      return new Set(rows.map((p) => p.id));
    },
  };
}
