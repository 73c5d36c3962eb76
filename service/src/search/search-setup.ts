import type { FastifyBaseLogger } from 'fastify';
import { type Kysely, sql } from 'kysely';
import type { Connection } from '../db/connect.ts';
import type { Database } from '../db/schema.ts';
import { indexMissing } from './search-index.ts';

/**
 * How the search finds its rows: SQLite's full-text index of trigrams; PostgreSQL's trigram indexes over
 * accent-folded keys; or, on a PostgreSQL whose role may not create `pg_trgm` and `unaccent`, the index of word
 * prefixes alone.
 */
export type SearchMode = 'fts' | 'trigrams' | 'prefixes';

const quotedId = (name: string) => `"${name.replaceAll('"', '""')}"`;
const quotedText = (text: string) => `'${text.replaceAll("'", "''")}'`;

/** The schema holding both extensions, or undefined while either is missing. */
async function extensionSchema(db: Kysely<Database>): Promise<string | undefined> {
  const { rows } = await sql<{ extname: string; schema: string }>`
    select extname, nspname as schema from pg_extension join pg_namespace on pg_namespace.oid = extnamespace
    where extname in ('pg_trgm', 'unaccent')`.execute(db);
  const trgm = rows.find((r) => r.extname === 'pg_trgm');
  const unaccent = rows.find((r) => r.extname === 'unaccent');
  if (!trgm || !unaccent) return undefined;
  return trgm.schema === unaccent.schema ? trgm.schema : undefined;
}

async function hasTrigramKeys(db: Kysely<Database>): Promise<boolean> {
  const { rows } = await sql`
    select 1 from information_schema.columns
    where table_schema = current_schema() and table_name = 'deceased_search' and column_name = 'all_key'`.execute(db);
  return rows.length > 0;
}

/**
 * The accent-folded keys and their trigram indexes, made once the extensions exist (by the migration, or by an
 * operator later). `unaccent` itself is only STABLE, as its dictionary could change; the wrapper is IMMUTABLE so
 * that a stored column and an index may use it, and names the dictionary by schema so no search path changes it.
 */
async function addTrigramKeys(db: Kysely<Database>, schema: string) {
  const ext = quotedId(schema);
  await db.transaction().execute(async (trx) => {
    await sql`create or replace function search_unaccent(text) returns text
      language sql immutable parallel safe strict
      as ${sql.raw(quotedText(`select ${ext}.unaccent(${quotedText(`${ext}.unaccent`)}::regdictionary, $1)`))}`.execute(
      trx,
    );
    await sql`alter table deceased_search
      add column names_key text generated always as (search_unaccent(names)) stored,
      add column all_key text generated always as (search_unaccent(names || ' ' || places || ' ' || agency)) stored`.execute(
      trx,
    );
    for (const column of ['names_key', 'all_key']) {
      await sql`create index ${sql.id(`deceased_search_${column}`)} on deceased_search
        using gin (${sql.id(column)} ${sql.raw(ext)}.gin_trgm_ops)`.execute(trx);
    }
  });
}

/** Gets the search ready at start, under the start lock: its indexes, and a row for every deceased. */
export async function prepareSearch({ db, dialect }: Connection, log: FastifyBaseLogger): Promise<SearchMode> {
  let mode: SearchMode = 'fts';
  if (dialect === 'postgres') {
    const schema = await extensionSchema(db);
    if (schema === undefined) {
      mode = 'prefixes';
      log.warn(
        'search: PostgreSQL without the pg_trgm and unaccent extensions (this role may not create them): ' +
          'names are found by the beginnings of their words only',
      );
    } else {
      mode = 'trigrams';
      if (!(await hasTrigramKeys(db))) await addTrigramKeys(db, schema);
    }
  }
  const added = await indexMissing(db);
  if (added > 0) log.info(`search: indexed ${added} deceased`);
  return mode;
}
