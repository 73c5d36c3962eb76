import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { partnerRecord } from '../records/partner-record.ts';

export function partnersRepository(db: Kysely<Database>) {
  return {
    async list() {
      const rows = await db.selectFrom('partners').selectAll().orderBy('id').execute();
      return rows.map(partnerRecord);
    },
  };
}
