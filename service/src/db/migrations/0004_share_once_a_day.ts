import { type Kysely, sql } from 'kysely';

type Db = Kysely<any>;

export async function up(db: Db): Promise<void> {
  // The day a share counts for; rows stored before it stay null and are left as they are.
  await db.schema.alterTable('tributes').addColumn('share_day', 'text').execute();
  await db.schema
    .createIndex('tributes_one_share_a_day')
    .on('tributes')
    .columns(['user_id', 'deceased_id', 'share_day'])
    .unique()
    .where(sql.ref('share_day'), 'is not', null)
    .execute();
}
