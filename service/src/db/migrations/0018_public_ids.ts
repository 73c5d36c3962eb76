import type { Kysely } from 'kysely';
import { newPublicId } from '../../lib/public-id.ts';

type Db = Kysely<any>;

// Each deceased gets a random public identifier for its public page; the numeric one would let anyone walk them all.
export async function up(db: Db): Promise<void> {
  await db.schema.alterTable('deceased').addColumn('codice_pubblico', 'text').execute();
  const rows: { id: number }[] = await db.selectFrom('deceased').select('id').execute();
  for (const { id } of rows) {
    await db.updateTable('deceased').set({ codice_pubblico: newPublicId() }).where('id', '=', id).execute();
  }
  await db.schema.createIndex('deceased_codice_pubblico').unique().on('deceased').column('codice_pubblico').execute();
}
