import {
  type Kysely,
  PostgresAdapter,
  type RawBuilder,
  type Transaction,
  type UpdateQueryBuilder,
  type UpdateResult,
  sql,
} from 'kysely';
import type { Database } from '../db/schema.ts';

/**
 * What a write changed in the lists: the records of some deceased (`by` the user whose write it is;
 * `givenAt` the moment of a tribute given them, which keeps their stones in the list), those that show a
 * user's name (every deceased they gave a tribute or dedication to), those that nest an agency's record
 * (every deceased in its charge), or everything.
 */
export type ListChange =
  { deceased: readonly number[]; by?: number; givenAt?: string } | { namesOf: number } | { partner: number } | 'all';

const marks = (version: number | RawBuilder<number>, change: ListChange) =>
  typeof change === 'object' && 'givenAt' in change && change.givenAt !== undefined
    ? { version, active_at: change.givenAt }
    : { version };

/** Told of each change to the lists this process commits: its version, and the user who made it. */
export type ChangeFollower = (version: number, by: number | undefined) => void;

const followers = new WeakMap<Kysely<Database>, Set<ChangeFollower>>();

export function followChanges(db: Kysely<Database>, follower: ChangeFollower): () => void {
  const set = followers.get(db) ?? new Set<ChangeFollower>();
  followers.set(db, set);
  set.add(follower);
  return () => set.delete(follower);
}

export interface Changes {
  version: number;
  /** The deceased whose records changed after the version asked about; absent when none was asked. */
  changed?: number[];
}

/**
 * One counter for everything the deceased lists show, and beside it on each deceased the value it had
 * when that record last changed. Every write that changes a list bumps both in its own transaction, so
 * each instance (and the import tool) sees when its cached lists are old, and which records moved: one
 * statement reads the counter and the records marked past `since`, in one snapshot.
 */
export function changeReader(db: Kysely<Database>): (since?: number) => Promise<Changes> {
  // Built once: the lists ask many times a second.
  const versionOnly = db.selectFrom('content_version').select('version').where('id', '=', 1).compile();
  return async (since) => {
    if (since === undefined) {
      const { rows } = await db.executeQuery(versionOnly);
      if (!rows[0]) throw new Error('content_version has no row');
      return { version: Number(rows[0].version) };
    }
    const { rows } = await sql<{ version: number | null; id: number | null }>`
      select version, null as id from content_version where id = 1
      union all
      select null, id from deceased where version > ${since}`.execute(db);
    const counter = rows.find((r) => r.version !== null);
    if (!counter) throw new Error('content_version has no row');
    return {
      version: Number(counter.version),
      changed: rows.flatMap((r) => (r.version === null ? [Number(r.id)] : [])),
    };
  };
}

type MarkQuery = UpdateQueryBuilder<Database, 'deceased', 'deceased', UpdateResult>;

/** Narrows the marking of records to the deceased a change touched; undefined when it touched none. */
function touched(query: MarkQuery, change: ListChange): MarkQuery | undefined {
  if (change === 'all') return query;
  if ('partner' in change) return query.where('partner_id', '=', change.partner);
  if ('namesOf' in change) {
    const userId = change.namesOf;
    return query.where('id', 'in', (eb) =>
      eb
        .selectFrom('tributes')
        .select('deceased_id')
        .where('user_id', '=', userId)
        .where('deleted_at', 'is', null)
        .union(eb.selectFrom('dedications').select('deceased_id').where('user_id', '=', userId)),
    );
  }
  return change.deceased.length > 0 ? query.where('id', 'in', [...change.deceased]) : undefined;
}

const bumped = (trx: Transaction<Database>) =>
  trx
    .updateTable('content_version')
    .set({ version: sql`version + 1` })
    .where('id', '=', 1)
    .returning('version');

/**
 * The counter first: its row lock orders the writes, so a version that can be read has every write up
 * to it committed, the records' marks included. On PostgreSQL counter and marks are one statement, so
 * the lock is held for no more than the commit that follows it.
 */
async function bumpVersion(trx: Transaction<Database>, change: ListChange): Promise<number> {
  if (trx.getExecutor().adapter instanceof PostgresAdapter) {
    const counter = trx.with('bumped', () => bumped(trx));
    const marking = touched(
      trx.updateTable('deceased').set(marks(sql<number>`(select version from bumped)`, change)),
      change,
    );
    const row = marking
      ? await counter
          .with('marked', () => marking.returning('deceased.id'))
          .selectFrom('bumped')
          .select('version')
          .executeTakeFirstOrThrow()
      : await counter.selectFrom('bumped').select('version').executeTakeFirstOrThrow();
    return Number(row.version);
  }
  const { version } = await bumped(trx).executeTakeFirstOrThrow();
  await touched(trx.updateTable('deceased').set(marks(Number(version), change)), change)?.execute();
  return Number(version);
}

function writerOf(change: ListChange): number | undefined {
  if (change === 'all' || 'partner' in change) return undefined;
  return 'namesOf' in change ? change.namesOf : change.by;
}

/**
 * Runs `write` in a transaction; each `changed(…)` in it marks what it changed in the lists. Once the
 * transaction has committed, this process's followers learn the version.
 */
export async function changeLists<T>(
  db: Kysely<Database>,
  write: (trx: Transaction<Database>, changed: (change: ListChange) => Promise<void>) => Promise<T>,
): Promise<T> {
  let committed: { version: number; by: number | undefined } | undefined;
  const result = await db.transaction().execute((trx) =>
    write(trx, async (change) => {
      committed = { version: await bumpVersion(trx, change), by: writerOf(change) };
    }),
  );
  if (committed) for (const follower of followers.get(db) ?? []) follower(committed.version, committed.by);
  return result;
}
