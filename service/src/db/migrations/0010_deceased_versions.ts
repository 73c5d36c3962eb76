import { type Kysely, sql } from 'kysely';

type Db = Kysely<any>;

export async function up(db: Db): Promise<void> {
  // The content version at which each deceased's record last changed: the lists re-encode only those
  // that moved.
  await db.schema
    .alterTable('deceased')
    .addColumn('version', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('deceased_version').on('deceased').column('version').execute();
  // The lists read only the standing tributes of a deceased, however many were withdrawn before.
  await db.schema
    .createIndex('tributes_standing')
    .on('tributes')
    .columns(['deceased_id', 'id'])
    .where(sql.ref('deleted_at'), 'is', null)
    .execute();
}
