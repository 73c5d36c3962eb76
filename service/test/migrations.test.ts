/*
 * Checks that migrating an older database to the latest keeps the rows it held. `earlierStates`
 * lists sets of applied migrations; for each, `keepsEveryRow` applies them one at a time and
 * writes the matching `rowsAfter` entry after each. It then takes a snapshot, runs the remaining
 * migrations and compares the old columns of the old tables. `mended` holds the one change of
 * content that is expected. A new migration needs an entry in both `rowsAfter` and `landed`, or
 * the first test fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Kysely } from 'kysely';
import { type Connection, connect } from '../src/db/connect.ts';
import { migrateTo, migrations } from '../src/db/migrate.ts';
import { databases, freshDatabaseUrl } from './helpers.ts';

type Db = Kysely<any>;

// A few rows in what each migration made, written right after it as a service of that day would, each
// leaning only on the rows of 0001. Identifiers are given only where other rows name them: PostgreSQL's
// identity columns do not move past a given one. Written against an untyped database, as the migrations are.
const rowsAfter: Record<string, (db: Db) => Promise<unknown>> = {
  '0001_initial': async (db) => {
    const at = '2025-01-02T08:30:00.000Z';
    // Later rows refer to this user as 1. Accents, an apostrophe, mixed case and an empty string
    // beside nulls are values that a careless copy of the table would alter, and the comparison
    // would show it.
    await db
      .insertInto('users')
      .values({
        id: 1,
        uuid: '5b0c2a36-2b8e-4d55-9b1f-0f7e3c2d1a10',
        name: 'Zoë',
        surname: "D'Angelo",
        email: 'Zoe@Esempio.it',
        email_normalized: 'zoe@esempio.it',
        password_hash: '$argon2id$v=19$m=19456,t=2,p=1$c2FsdA$aGFzaA',
        city: 'Forlì',
        sesso_user: 'Donna',
        user_company_code_registration: null,
        avatar: null,
        codice_fiscale: '',
        trn_date: '2025-01-02',
        email_verified_at: null,
        created_at: at,
        updated_at: at,
        deleted_at: null,
      })
      .execute();
    await db
      .insertInto('partners')
      .values({ id: 10, company: 'Onoranze Monti', email: 'info@monti.example', city: 'Trento', controllo: 1 })
      .execute();
    // Under `mended`, Olga's and Bruno's kinds are expected to become persona once 0013 runs,
    // while Anna's already is and stays.
    await db
      .insertInto('deceased')
      .values([
        // Kinds written by older services: the lists they were for, or none.
        { id: 100, nome: 'Olga', cognome: 'Sartori', tipo_defunto: 'necrologio', partner_id: 10, avatar: 'iVBORw0K' },
        { id: 101, nome: 'Bruno', cognome: null, tipo_defunto: null, partner_id: null, controllo: 0 },
        { id: 102, nome: 'Anna', cognome: 'Rossi', tipo_defunto: 'persona', partner_id: 10, vip: '1' },
      ])
      .execute();
    await db
      .insertInto('notices')
      .values({
        id: 1000,
        deceased_id: 100,
        partner_id: 10,
        messaggio: 'Ci ha lasciato\nserena.',
        ora_funzione: '10:00',
      })
      .execute();
    await db.insertInto('stones').values({ id: 2000, deceased_id: 101, epitaffio: 'Per sempre.' }).execute();
    // The flower is marked as deleted, so a migration that lost such rows while rebuilding the
    // table would be noticed. No ids are given because nothing refers to these rows.
    await db
      .insertInto('tributes')
      .values([
        { kind: 'cero', user_id: 1, deceased_id: 100, created_at: at, updated_at: at, deleted_at: null },
        { kind: 'fiore', user_id: 1, deceased_id: 100, created_at: at, updated_at: at, deleted_at: at },
        { kind: 'share', user_id: 1, deceased_id: 101, created_at: at, updated_at: at, deleted_at: null },
      ])
      .execute();
    // Its id is fixed because the entries for 0003 and 0015 both come back to telegram 1. The
    // candle in the text lies outside the range of two-byte characters, which tests that text is
    // kept whole.
    await db
      .insertInto('telegrams')
      .values({
        id: 1,
        deceased_id: 100,
        partner_id: 10,
        user_id: 1,
        testo: 'Con affetto 🕯',
        mittente: 'Zoë',
        destinatario: 'Famiglia Sartori',
        created_at: at,
      })
      .execute();
    // Times here are milliseconds since 1970, unlike the ISO text in the tables above:
    // 1735806600000 is the same moment as `at`.
    await db
      .insertInto('auth_tokens')
      .values({
        user_id: 1,
        access_hash: 'a'.repeat(64),
        refresh_hash: 'r'.repeat(64),
        access_expires_at: 1735810200000,
        refresh_expires_at: 1738402200000,
        created_at: 1735806600000,
      })
      .execute();
    await db
      .insertInto('throttle')
      .values({ key: 'sign-in:address:127.0.0.1', hits: 3, window_end: 1735807500000 })
      .execute();
    // Nothing in this file inserts this row, so the update counts on the migration having made it.
    await db.updateTable('content_version').set({ version: 7 }).where('id', '=', 1).execute();
  },
  '0002_dedications': (db) =>
    db
      .insertInto('dedications')
      .values({ user_id: 1, deceased_id: 100, indice: 5, created_at: '2025-01-03T09:00:00.000Z' })
      .execute(),
  '0003_mail': async (db) => {
    await db.updateTable('telegrams').set({ handed_at: '2025-01-02T08:31:00.000Z' }).where('id', '=', 1).execute();
    // Two shapes of mail: one only points to its telegram, the other carries its recipient,
    // subject and bodies. One is sent and the other is waiting after a failed attempt, so both
    // sets of filled columns must survive.
    await db
      .insertInto('outbox')
      .values([
        {
          kind: 'telegram',
          telegram_id: 1,
          status: 'sent',
          attempts: 1,
          next_attempt_at: 1735806660000,
          created_at: 1735806600000,
          sent_at: 1735806660000,
        },
        {
          kind: 'password_changed',
          recipient: 'zoe@esempio.it',
          subject: 'La tua password è stata cambiata',
          text_body: 'Ciao Zoë',
          html_body: '<p>Ciao Zoë</p>',
          status: 'pending',
          attempts: 2,
          next_attempt_at: 1735806700000,
          created_at: 1735806600000,
          last_error: '421 busy',
        },
      ])
      .execute();
    await db
      .insertInto('password_resets')
      .values({
        user_id: 1,
        token_hash: 'p'.repeat(64),
        expires_at: 1735808400000,
        used_at: null,
        created_at: 1735806600000,
      })
      .execute();
    await db
      .insertInto('reports')
      .values({
        user_id: 1,
        kind: 'profilo',
        profilo: 'Olga Sartori',
        messaggio: 'Data sbagliata',
        created_at: '2025-01-03T10:00:00.000Z',
      })
      .execute();
  },
  '0004_share_once_a_day': (db) =>
    db
      .insertInto('tributes')
      .values({
        kind: 'share',
        user_id: 1,
        deceased_id: 100,
        created_at: '2025-01-04T22:30:00.000Z',
        updated_at: '2025-01-04T22:30:00.000Z',
        deleted_at: null,
        share_day: '2025-01-04',
      })
      .execute(),
  '0005_email_changes': (db) =>
    db
      .insertInto('email_changes')
      .values({
        user_id: 1,
        old_email: 'Zoe@Esempio.it',
        old_email_normalized: 'zoe@esempio.it',
        new_email: 'zoe@altrove.it',
        new_email_normalized: 'zoe@altrove.it',
        confirm_hash: 'c'.repeat(64),
        confirm_expires_at: 1735893000000,
        confirmed_at: 1735806700000,
        undo_hash: 'u'.repeat(64),
        undo_expires_at: 1736411400000,
        created_at: 1735806600000,
      })
      .execute(),
  '0006_images': async (db) => {
    const id = 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6';
    await db
      .insertInto('images')
      .values({
        id,
        user_id: 1,
        file_name: `${id}.jpg`,
        content_type: 'image/jpeg',
        byte_size: 20480,
        width: 640,
        height: 480,
        created_at: '2025-01-05T10:00:00.000Z',
      })
      .execute();
    // Uses the table that the entry for 0003 also writes to, so 0003 must come before 0006 in both
    // orders, as it does. The image goes in first because this row names it.
    await db
      .insertInto('reports')
      .values({
        user_id: 1,
        kind: 'bug',
        profilo: null,
        messaggio: 'Vedi la foto',
        image_id: id,
        created_at: '2025-01-05T10:01:00.000Z',
      })
      .execute();
  },
  '0007_partner_contacts': (db) =>
    db
      .insertInto('partners')
      .values({
        id: 11,
        company: 'Onoranze Neri',
        whatsapp: '+39 000 1234567',
        instagram: 'https://instagram.example/neri',
        sito: null,
        servizi: JSON.stringify(['Cremazione', 'Fiori']),
        latitudine: 46.0664,
        longitudine: 11.1257,
      })
      .execute(),
  '0010_deceased_versions': (db) => db.updateTable('deceased').set({ version: 6 }).where('id', '=', 102).execute(),
  '0011_sign_in_devices': (db) =>
    db
      .insertInto('sign_in_devices')
      .values({ user_id: 1, token_hash: 'd'.repeat(64), expires_at: 1751358600000, created_at: 1735806600000 })
      .execute(),
  '0012_search': async (db) => {
    await db
      .insertInto('deceased_search')
      .values({
        deceased_id: 100,
        names: 'olga sartori',
        places: 'trento',
        agency: 'onoranze monti',
        newest_notice_id: 1000,
        newest_stone_id: null,
      })
      .execute();
    await db
      .insertInto('deceased_search_terms')
      .values({ deceased_id: 100, term: 'sartori', in_names: 1, newest_notice_id: 1000, newest_stone_id: null })
      .execute();
  },
  '0013_kind_of_deceased': (db) =>
    db.insertInto('deceased').values({ id: 103, nome: 'Birba', tipo_defunto: 'animale' }).execute(),
  '0014_agency_staff': async (db) => {
    // The database chooses this id, so it is read back for the session, link and device below. If
    // no row came back, the call would throw here instead of letting those rows go in with no
    // owner.
    const { id } = await db
      .insertInto('staff')
      .values({
        partner_id: 10,
        email: 'Titolare@Monti.example',
        email_normalized: 'titolare@monti.example',
        name: 'Giorgio Monti',
        role: 'titolare',
        password_hash: null,
        created_at: 1738400000000,
        removed_at: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('staff_sessions')
      .values({ staff_id: id, token_hash: 's'.repeat(64), created_at: 1738400000000, last_seen_at: 1738400100000 })
      .execute();
    await db
      .insertInto('staff_links')
      .values({
        staff_id: id,
        token_hash: 'l'.repeat(64),
        expires_at: 1738486400000,
        used_at: null,
        created_at: 1738400000000,
      })
      .execute();
    await db
      .insertInto('staff_devices')
      .values({ staff_id: id, token_hash: 'v'.repeat(64), expires_at: 1753952000000, created_at: 1738400000000 })
      .execute();
  },
  '0015_telegram_states': (db) =>
    db
      .updateTable('telegrams')
      .set({ stato: 'rifiutato', stato_at: '2025-02-01T10:00:00.000Z', stato_da: 'Giorgio Monti', motivo: 'Offensivo' })
      .where('id', '=', 1)
      .execute(),
  '0016_publishing': async (db) => {
    await db
      .insertInto('deceased')
      .values({ id: 104, nome: 'Carla', stato: 'bozza', consenso_fonte: 'area' })
      .execute();
    await db
      .insertInto('agency_images')
      .values({
        id: 'Q1w2E3r4T5y6U7i8O9p0A1s2D3f4G5h6',
        partner_id: 10,
        file_name: 'Q1w2E3r4T5y6U7i8O9p0A1s2D3f4G5h6.webp',
        content_type: 'image/webp',
        byte_size: 4096,
        width: 300,
        height: 400,
        created_at: '2025-02-01T09:00:00.000Z',
      })
      .execute();
    // Here `staff_id` has to be null: 0016 landed before 0014, so in that order no member of staff
    // exists yet to be named.
    await db
      .insertInto('deceased_audit')
      .values({
        deceased_id: 104,
        staff_id: null,
        actor: 'agenzia:10',
        action: 'bozza',
        changes: '{}',
        created_at: '2025-02-01T09:00:00.000Z',
      })
      .execute();
    await db
      .insertInto('funeral_changes')
      .values({
        deceased_id: 100,
        notice_id: 1000,
        changes: '{"ora_funzione":"11:00"}',
        created_at: '2025-02-01T09:05:00.000Z',
        notified_at: null,
      })
      .execute();
  },
  '0018_public_ids': async (db) => {
    await db.insertInto('deceased').values({ id: 105, nome: 'Dora', codice_pubblico: 'd0ra00000105' }).execute();
  },
  '0020_list_window': async (db) => {
    await db
      .insertInto('deceased')
      .values({ id: 106, nome: 'Dario', published_day: '2025-03-01', active_at: '2025-03-01T10:00:00.000Z' })
      .execute();
    // Refers to the deceased inserted just above, so the two statements must stay in this order.
    await db.insertInto('notices').values({ deceased_id: 106, data_funzione: '3 marzo' }).execute();
  },
  '0021_search_names_index': (db) =>
    db.updateTable('deceased_search').set({ names: 'olga sartori monti' }).where('deceased_id', '=', 100).execute(),
};

// The order they landed in, which is not their names' order: the databases that exist were made along it.
const landed = [
  '0001_initial',
  '0003_mail',
  '0002_dedications',
  '0006_images',
  '0004_share_once_a_day',
  '0005_email_changes',
  '0007_partner_contacts',
  '0011_sign_in_devices',
  '0010_deceased_versions',
  '0012_search',
  '0013_kind_of_deceased',
  '0016_publishing',
  '0014_agency_staff',
  '0018_public_ids',
  '0015_telegram_states',
  '0020_list_window',
  '0021_search_names_index',
];

/**
 * The numbers are padded to four digits, so a plain text sort is also numeric order. It serves as
 * one of the two paths below and as the full list that the first test compares with.
 */
const inNameOrder = Object.keys(migrations).sort();

/** Every database an earlier service could have left: each start of the names' order and of the landing order. */
function earlierStates(): string[][] {
  // For an order a, b, c this gives [a] and [a, b]. The full order is left out, since nothing
  // would remain to migrate, and so is the empty start, which has no rows to keep.
  const starts = (order: string[]) => order.slice(0, -1).map((_, i) => order.slice(0, i + 1));
  const seen = new Set<string>();
  return [...starts(inNameOrder), ...starts(landed)].filter((state) => {
    // Sorts a copy, so the state keeps the order in which it will be applied. Two starts with the
    // same members count as one: 0001, 0003, 0002 from the landing order matches 0001, 0002, 0003
    // from the names' order, and the latter stays because it comes first.
    const key = [...state].sort().join();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// The migrator's own tables, and the search's index that SQLite keeps beside its table.
const isOwnBookkeeping = (table: string) =>
  table.startsWith('kysely_migration') || table.startsWith('deceased_search_fts');

async function snapshot(db: Db): Promise<Map<string, Record<string, unknown>[]>> {
  const tables = (await db.introspection.getTables()).map((t) => t.name).filter((name) => !isOwnBookkeeping(name));
  const out = new Map<string, Record<string, unknown>[]>();
  // Rows come back in whatever order the database gives, so callers must not compare them
  // directly; `sortedRows` removes that difference.
  for (const table of tables.sort()) out.set(table, await db.selectFrom(table).selectAll().execute());
  return out;
}

/** What a later migration changes on purpose in a row it finds. */
function mended(table: string, row: Record<string, unknown>, applied: ReadonlySet<string>): Record<string, unknown> {
  const kinds = ['persona', 'animale'];
  // Applies only if 0013 runs after the snapshot. If it was already part of the state, the older
  // kinds were changed before the snapshot was taken. A null kind is not in the list either, so it
  // also becomes persona.
  if (table === 'deceased' && applied.has('0013_kind_of_deceased') && !kinds.includes(row.tipo_defunto as string)) {
    return { ...row, tipo_defunto: 'persona' };
  }
  return row;
}

/**
 * The array passed to `JSON.stringify` fixes the order of keys, so rows whose columns come back in
 * another order still give the same text. Sorting those texts then makes the order of rows
 * irrelevant, while duplicates still count.
 */
const sortedRows = (rows: Record<string, unknown>[]) =>
  rows.map((row) => JSON.stringify(row, Object.keys(row).sort())).sort();

for (const { name, url } of databases) {
  describe(`migrating every earlier database to the latest (${name})`, () => {
    it('knows the rows to write after each migration and the order each landed in', () => {
      // The lookup in `keepsEveryRow` asserts that an entry exists for each migration; this check
      // reports a forgotten one by name.
      assert.deepEqual(Object.keys(rowsAfter).sort(), inNameOrder, 'rows for every migration');
      assert.deepEqual([...landed].sort(), inNameOrder, 'every migration in the landing order');
    });

    // The states are worked out while the suite is being declared, so each becomes a test of its
    // own with its own fresh database, and a failure names the exact starting point.
    for (const state of earlierStates()) {
      it(`keeps every row of a database at ${state.join(', ')}`, async () => {
        const connection = connect(await freshDatabaseUrl(url));
        try {
          await keepsEveryRow(connection, state);
        } finally {
          // Runs even when an assertion fails, so a failed state does not leave its connections
          // open during the many that follow.
          await connection.db.destroy();
        }
      });
    }
  });
}

async function keepsEveryRow(connection: Connection, state: string[]) {
  const db = connection.db as Db;
  // The target grows by one each round. For 0001, 0003 it migrates to 0001, writes those rows,
  // then migrates to both and writes the rows of 0003. Each later migration therefore runs over
  // existing rows and not over empty tables.
  for (const [i, migration] of state.entries()) {
    await migrateTo(connection, state.slice(0, i + 1));
    await rowsAfter[migration]!(db);
  }
  // Must come after the last rows are written and before the final migration, as it is the
  // reference for everything below.
  const before = await snapshot(db);
  await migrateTo(connection);
  // The migrations that run between the two snapshots, which are the only ones whose changes
  // `mended` may allow for.
  const later = new Set(inNameOrder.filter((migration) => !state.includes(migration)));
  const now = await snapshot(db);
  for (const [table, rows] of before) {
    // The loop goes over the old tables, so tables added later are ignored, but one that was
    // dropped or renamed fails here.
    assert.ok(now.has(table), `${table} is still there`);
    // Cuts each row to the columns it had before, so added columns do not count. A dropped column
    // becomes undefined, which JSON leaves out, so the texts differ and the test fails. If a table
    // was empty before, each row now in it shrinks to an empty object, so rows added by a
    // migration fail the comparison too.
    const kept = now.get(table)!.map((row) => Object.fromEntries(Object.keys(rows[0] ?? {}).map((k) => [k, row[k]])));
    assert.deepEqual(
      sortedRows(kept),
      sortedRows(rows.map((row) => mended(table, row, later))),
      `the rows of ${table}`,
    );
  }
}
