import SQLite from 'better-sqlite3';
import { sql } from 'kysely';
import { setTimeout as sleep } from 'node:timers/promises';
import { privateFile } from '../lib/private-files.ts';
import type { Connection } from './connect.ts';

const pollMs = 50;
const giveUpMs = 120_000;
// The first key of the advisory lock: ours, whatever else takes advisory locks on the database.
const lockClass = 0x6d656d6f;

const inProcess = new Map<string, Promise<unknown>>();

/** One at a time within this process, whatever the other processes do. */
async function serialised<T>(key: string, work: () => Promise<T>): Promise<T> {
  const before = inProcess.get(key) ?? Promise.resolve();
  const turn = before.catch(() => undefined).then(work);
  inProcess.set(key, turn);
  try {
    return await turn;
  } finally {
    if (inProcess.get(key) === turn) inProcess.delete(key);
  }
}

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED';
}

// An exclusive transaction on a file of its own: SQLite's lock is the operating system's, so it is let go
// when its process ends, however it ends. Waiting polls, so the event loop of this process stays free.
async function withSqliteLock<T>(databaseFile: string, work: () => Promise<T>): Promise<T> {
  privateFile(`${databaseFile}-lock`);
  const lock = new SQLite(`${databaseFile}-lock`);
  try {
    lock.pragma('busy_timeout = 0');
    const deadline = Date.now() + giveUpMs;
    for (;;) {
      try {
        lock.exec('begin exclusive');
        break;
      } catch (error) {
        if (!isBusy(error) || Date.now() > deadline) throw error;
        await sleep(pollMs);
      }
    }
    try {
      return await work();
    } finally {
      lock.exec('commit');
    }
  } finally {
    lock.close();
  }
}

// A session lock on a connection of its own, named after our schema: instances on one schema queue,
// tests on schemas of their own do not. PostgreSQL lets it go when the session ends.
async function withPostgresLock<T>({ db }: Connection, work: () => Promise<T>): Promise<T> {
  return db.connection().execute(async (session) => {
    await sql`select pg_advisory_lock(${lockClass}, hashtext(current_schema()))`.execute(session);
    try {
      return await work();
    } finally {
      await sql`select pg_advisory_unlock(${lockClass}, hashtext(current_schema()))`.execute(session);
    }
  });
}

/**
 * Runs `work` (the migrations and the seed) while no other instance does the same on this database:
 * instances started together all come up, and the demo data is loaded once.
 */
export function withStartLock<T>(connection: Connection, work: () => Promise<T>): Promise<T> {
  if (connection.dialect === 'postgres') return withPostgresLock(connection, work);
  const file = connection.sqliteFile;
  return file === undefined ? work() : serialised(file, () => withSqliteLock(file, work));
}
