/*
 * Checks that migrating a filled database loses nothing and that the staff table then accepts
 * members. For each database in the list it migrates up to a named point, stores rows, takes a
 * snapshot, runs the remaining migrations and takes a second snapshot to compare with the first.
 * The first snapshot has to be taken between the two migrations, since it is the only record of
 * the old columns and values. The partner id from the stored rows then serves for the staff
 * inserts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Kysely } from 'kysely';
import { connect } from '../src/db/connect.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { databases, freshDatabaseUrl } from './helpers.ts';

// The schema as the service left it before the agencies had an area.
const before = '0014_agency_staff';

const tables = ['users', 'partners', 'deceased', 'notices', 'telegrams', 'images', 'reports'] as const;

/**
 * Rows go in parents first, because each later row needs an id returned by an earlier one. The
 * partner's id is returned for the staff rows of the test.
 */
async function storeWhatUsersHad(db: Kysely<any>) {
  const insert = async (table: string, values: Record<string, unknown>) =>
    (await db.insertInto(table).values(values).returning('id').executeTakeFirstOrThrow()).id as number;
  const at = '2025-01-01T10:00:00.000Z';
  const user = await insert('users', {
    uuid: 'u-1',
    name: 'Anna',
    surname: 'Neri',
    email: 'anna@esempio.it',
    email_normalized: 'anna@esempio.it',
    password_hash: 'h',
    created_at: at,
    updated_at: at,
  });
  const partner = await insert('partners', { company: 'Onoranze Neri', email: 'neri@agenzia.example' });
  const deceased = await insert('deceased', { nome: 'Olga', cognome: 'Sartori', partner_id: partner });
  await insert('notices', { deceased_id: deceased, partner_id: partner, data_funzione: '05/02/2025' });
  await insert('telegrams', {
    deceased_id: deceased,
    partner_id: partner,
    user_id: user,
    testo: 'Condoglianze',
    mittente: 'Anna',
    destinatario: 'Sartori',
    created_at: at,
    handed_at: at,
  });
  const image = { user_id: user, content_type: 'image/png', byte_size: 10, width: 1, height: 1, created_at: at };
  // An image's id is a string chosen here, so the row bypasses `insert`, which returns the id as a
  // number.
  await db
    .insertInto('images')
    .values({ id: 'a'.repeat(32), file_name: 'a.png', ...image })
    .execute();
  await insert('reports', {
    user_id: user,
    kind: 'bug',
    messaggio: 'Allegato',
    created_at: at,
    image_id: 'a'.repeat(32),
  });
  return partner;
}

/**
 * Ordering by id makes both snapshots line up by position, which `asBefore` relies on when it
 * pairs rows by index.
 */
const snapshot = async (db: Kysely<any>) =>
  Object.fromEntries(
    await Promise.all(tables.map(async (t) => [t, await db.selectFrom(t).selectAll().orderBy('id').execute()])),
  ) as Record<(typeof tables)[number], Record<string, unknown>[]>;

/** Each row as it was, with only the columns it had then: what a migration added may stand beside them. */
const asBefore = (now: Record<string, unknown>[], then: Record<string, unknown>[]) =>
  now.map((row, i) => Object.fromEntries(Object.keys(then[i] ?? {}).map((key) => [key, row[key]])));

for (const { name, url } of databases) {
  describe(`the agency staff migration (${name})`, () => {
    it("keeps every stored row as it was, and lets the agencies' staff in", async () => {
      const connection = connect(await freshDatabaseUrl(url));
      const db = connection.db as unknown as Kysely<any>;
      try {
        await migrateToLatest(connection, { before });
        const partner = await storeWhatUsersHad(db);
        const then = await snapshot(db);
        await migrateToLatest(connection);
        const now = await snapshot(db);
        // A row added by the migration becomes `{}` and a lost one shortens the list, so either
        // fails here.
        for (const table of tables) assert.deepEqual(asBefore(now[table], then[table]), then[table], table);

        const member = { partner_id: partner, name: 'Titolare', role: 'titolare', created_at: 1 };
        const staff = (address: string) => ({ ...member, email: address, email_normalized: address });
        await db.insertInto('staff').values(staff('t@agenzia.example')).execute();
        await assert.rejects(
          db.insertInto('staff').values(staff('t@agenzia.example')).execute(),
          'one address, one member',
        );
        // Once the first member is marked as removed, the address that was just refused can be
        // used again.
        await db.updateTable('staff').set({ removed_at: 2 }).execute();
        await db.insertInto('staff').values(staff('t@agenzia.example')).execute();
      } finally {
        await connection.db.destroy();
      }
    });
  });
}
