/*
 * Creates the table of dedications, in which indice picks one of six texts, so a user can leave at
 * most six to one deceased.
 */
import { type Kysely, sql } from 'kysely';
import { idColumn } from './id-column.ts';

type Db = Kysely<any>;

export async function up(db: Db): Promise<void> {
  await db.schema
    .createTable('dedications')
    .addColumn('id', 'integer', idColumn(db))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('deceased_id', 'integer', (c) => c.notNull().references('deceased.id').onDelete('cascade'))
    .addColumn('indice', 'integer', (c) => c.notNull().check(sql`indice between 0 and 5`))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // A user may leave several dedications to one deceased, but each text once.
  await db.schema
    .createIndex('dedications_one_per_text')
    .on('dedications')
    .columns(['user_id', 'deceased_id', 'indice'])
    .unique()
    .execute();
  // The unique index begins with user_id and so does not help a search by deceased alone; this one
  // serves that search and the cascade.
  await db.schema.createIndex('dedications_deceased').on('dedications').column('deceased_id').execute();
}
