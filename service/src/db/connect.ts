import path from 'node:path';
import SQLite from 'better-sqlite3';
import { type DatabaseIntrospector, Kysely, PostgresDialect, type SqliteDatabase, SqliteDialect } from 'kysely';
import pg from 'pg';
import { narrowExisting, privateFile, privateFolder } from '../lib/private-files.ts';
import { CurrentSchemaIntrospector } from './current-schema-introspector.ts';
import type { Database } from './schema.ts';

export type DialectName = 'sqlite' | 'postgres';

export interface Connection {
  db: Kysely<Database>;
  dialect: DialectName;
  /** The SQLite database file; absent in memory and on PostgreSQL. */
  sqliteFile?: string;
}

const int8 = 20;
const numeric = 1700;

// Counts and millisecond times fit in a JS number; pg would hand them over as strings.
const pgTypes = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === int8 || oid === numeric) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format) as (value: string) => unknown;
  },
};

// Enough for every query text the service builds; a longer list of texts starts the cache afresh.
const maxStatements = 500;

/** Each query text prepared once: preparing is most of what a small query costs on SQLite. */
function preparedOnce(database: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql) {
      let statement = statements.get(sql);
      if (!statement) {
        if (statements.size >= maxStatements) statements.clear();
        statement = database.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

function openSqlite(file: string): Kysely<Database> {
  // SQLite gives its -wal and -shm files the mode of the database file.
  if (file !== ':memory:') {
    privateFolder(path.dirname(file));
    privateFile(file);
    narrowExisting([`${file}-wal`, `${file}-shm`]);
  }
  const database = new SQLite(file);
  // First: a process starting beside another waits for its locks instead of failing.
  database.pragma('busy_timeout = 5000');
  database.pragma('journal_mode = WAL');
  // FULL: an acknowledged write is on disk, not only in the page cache.
  database.pragma('synchronous = FULL');
  database.pragma('foreign_keys = ON');
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: preparedOnce(database) }) });
}

class OwnSchemaPostgresDialect extends PostgresDialect {
  override createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new CurrentSchemaIntrospector(db);
  }
}

function openPostgres(url: string): Kysely<Database> {
  const pool = new pg.Pool({ connectionString: url, max: 10, types: pgTypes });
  return new Kysely<Database>({ dialect: new OwnSchemaPostgresDialect({ pool }) });
}

export function connect(url: string): Connection {
  if (url.startsWith('sqlite:')) {
    const file = url.slice('sqlite:'.length);
    return { db: openSqlite(file), dialect: 'sqlite', ...(file === ':memory:' ? {} : { sqliteFile: file }) };
  }
  return { db: openPostgres(url), dialect: 'postgres' };
}
