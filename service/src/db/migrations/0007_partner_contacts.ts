import type { Kysely } from 'kysely';

type Db = Kysely<any>;

// What the partner page offers besides the address: more ways to reach the agency, its services, its place.
export async function up(db: Db): Promise<void> {
  for (const column of ['whatsapp', 'instagram', 'sito', 'servizi'] as const) {
    await db.schema.alterTable('partners').addColumn(column, 'text').execute();
  }
  for (const column of ['latitudine', 'longitudine'] as const) {
    await db.schema.alterTable('partners').addColumn(column, 'double precision').execute();
  }
}
