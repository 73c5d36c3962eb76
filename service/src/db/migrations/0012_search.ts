import { type Kysely, PostgresAdapter, sql } from 'kysely';

type Db = Kysely<any>;

/** Tries to create an extension, in `public` first (a schema of its own is dropped with it), else in ours. */
async function tryExtension(db: Db, name: 'pg_trgm' | 'unaccent'): Promise<void> {
  for (const schema of [sql` schema public`, sql``]) {
    await sql`savepoint search_extension`.execute(db);
    try {
      await sql`create extension if not exists ${sql.id(name)}${schema}`.execute(db);
      await sql`release savepoint search_extension`.execute(db);
      return;
    } catch {
      // The role may not create it: the search then reads its prefix index instead.
      await sql`rollback to savepoint search_extension`.execute(db);
    }
  }
}

// What the search reads of each deceased, written by the service with every deceased it writes.
export async function up(db: Db): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  await db.schema
    .createTable('deceased_search')
    .addColumn('deceased_id', 'integer', (c) => c.primaryKey().references('deceased.id').onDelete('cascade'))
    .addColumn('names', 'text', (c) => c.notNull())
    .addColumn('places', 'text', (c) => c.notNull())
    .addColumn('agency', 'text', (c) => c.notNull())
    .addColumn('newest_notice_id', 'integer')
    .addColumn('newest_stone_id', 'integer')
    .execute();

  // Words and joined names, for prefixes: byte order on PostgreSQL and a case-blind one on SQLite let LIKE 'x%'
  // use the index, which holds everything the search reads of a term, so no row is read beside it.
  await db.schema
    .createTable('deceased_search_terms')
    .addColumn('deceased_id', 'integer', (c) => c.notNull().references('deceased.id').onDelete('cascade'))
    .addColumn('term', 'text', (c) => c.notNull().modifyEnd(postgres ? sql`collate "C"` : sql`collate nocase`))
    .addColumn('in_names', 'integer', (c) => c.notNull())
    .addColumn('newest_notice_id', 'integer')
    .addColumn('newest_stone_id', 'integer')
    .execute();
  await db.schema
    .createIndex('deceased_search_terms_term')
    .on('deceased_search_terms')
    .columns(['term', 'in_names', 'newest_notice_id', 'newest_stone_id', 'deceased_id'])
    .execute();
  await db.schema
    .createIndex('deceased_search_terms_deceased')
    .on('deceased_search_terms')
    .column('deceased_id')
    .execute();

  if (postgres) {
    // Inside the migrations' transaction, so each attempt has a savepoint to fall back to.
    for (const name of ['pg_trgm', 'unaccent'] as const) await tryExtension(db, name);
    return;
  }
  await sql`create virtual table deceased_search_fts using fts5(
    names, places, agency,
    content = 'deceased_search', content_rowid = 'deceased_id',
    tokenize = 'trigram remove_diacritics 1'
  )`.execute(db);
  await sql`create trigger deceased_search_fts_insert after insert on deceased_search begin
    insert into deceased_search_fts (rowid, names, places, agency)
      values (new.deceased_id, new.names, new.places, new.agency);
  end`.execute(db);
  await sql`create trigger deceased_search_fts_delete after delete on deceased_search begin
    insert into deceased_search_fts (deceased_search_fts, rowid, names, places, agency)
      values ('delete', old.deceased_id, old.names, old.places, old.agency);
  end`.execute(db);
  await sql`create trigger deceased_search_fts_update after update on deceased_search begin
    insert into deceased_search_fts (deceased_search_fts, rowid, names, places, agency)
      values ('delete', old.deceased_id, old.names, old.places, old.agency);
    insert into deceased_search_fts (rowid, names, places, agency)
      values (new.deceased_id, new.names, new.places, new.agency);
  end`.execute(db);
}
