import { type Kysely, PostgresAdapter, sql } from 'kysely';

type Db = Kysely<any>;

// SQLite: a trigram index of the names alone. A column filter on the index of every text still reads each
// trigram's whole list, so the names' pass of an agency's or town's words cost as much as the full search.
export async function up(db: Db): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) return;
  await sql`create virtual table deceased_search_fts_names using fts5(
    names,
    content = 'deceased_search', content_rowid = 'deceased_id',
    tokenize = 'trigram remove_diacritics 1'
  )`.execute(db);
  await sql`insert into deceased_search_fts_names (deceased_search_fts_names) values ('rebuild')`.execute(db);
  await sql`create trigger deceased_search_fts_names_insert after insert on deceased_search begin
    insert into deceased_search_fts_names (rowid, names) values (new.deceased_id, new.names);
  end`.execute(db);
  await sql`create trigger deceased_search_fts_names_delete after delete on deceased_search begin
    insert into deceased_search_fts_names (deceased_search_fts_names, rowid, names)
      values ('delete', old.deceased_id, old.names);
  end`.execute(db);
  await sql`create trigger deceased_search_fts_names_update after update on deceased_search begin
    insert into deceased_search_fts_names (deceased_search_fts_names, rowid, names)
      values ('delete', old.deceased_id, old.names);
    insert into deceased_search_fts_names (rowid, names) values (new.deceased_id, new.names);
  end`.execute(db);
}
