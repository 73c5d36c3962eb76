import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Kysely, sql } from 'kysely';
import { connect } from '../src/db/connect.ts';
import { migrateTo, migrateToLatest } from '../src/db/migrate.ts';
import { databases, freshDatabaseUrl } from './helpers.ts';

// The schema as the service left it before the agencies had an area.
const before = '0011_sign_in_devices';

async function storeWhatUsersHad(db: Kysely<any>) {
  const user = await db
    .insertInto('users')
    .values({
      uuid: 'u-1',
      name: 'Anna',
      surname: 'Neri',
      email: 'anna@esempio.it',
      email_normalized: 'anna@esempio.it',
      password_hash: 'h',
      created_at: '2025-01-01',
      updated_at: '2025-01-01',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const picture = {
    user_id: user.id,
    content_type: 'image/png',
    byte_size: 10,
    width: 1,
    height: 1,
    created_at: '2025-01-01',
  };
  for (const id of ['a'.repeat(32), 'b'.repeat(32)]) {
    await db
      .insertInto('images')
      .values({ id, file_name: `${id}.png`, ...picture })
      .execute();
  }
  await db
    .insertInto('reports')
    .values([
      { user_id: user.id, kind: 'bug', messaggio: 'con allegato', created_at: '2025-01-01', image_id: 'a'.repeat(32) },
      { user_id: user.id, kind: 'bug', messaggio: 'senza', created_at: '2025-01-01', image_id: null },
    ])
    .execute();
  return user.id;
}

for (const { name, url } of databases) {
  describe(`migrations (${name})`, () => {
    it("gives the agencies' staff their tables and pictures, and keeps every picture and report's attachment", async () => {
      const connection = connect(await freshDatabaseUrl(url));
      const db = connection.db as unknown as Kysely<any>;
      try {
        await migrateTo(connection, before);
        const userId = await storeWhatUsersHad(db);
        const images = await db.selectFrom('images').selectAll().orderBy('id').execute();
        await migrateToLatest(connection);

        const kept = await db.selectFrom('images').selectAll().orderBy('id').execute();
        assert.deepEqual(
          kept,
          images.map((row) => ({ ...row, staff_id: null })),
        );
        const reports = await db.selectFrom('reports').select(['messaggio', 'image_id']).orderBy('id').execute();
        assert.deepEqual(reports, [
          { messaggio: 'con allegato', image_id: 'a'.repeat(32) },
          { messaggio: 'senza', image_id: null },
        ]);

        const partner = await db
          .insertInto('partners')
          .values({ company: 'Onoranze' })
          .returning('id')
          .executeTakeFirstOrThrow();
        const staff = await db
          .insertInto('staff')
          .values({
            partner_id: partner.id,
            email: 'a@agenzia.example',
            email_normalized: 'a@agenzia.example',
            name: 'A',
            role: 'titolare',
            created_at: 1,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        await db
          .insertInto('images')
          .values({
            id: 'c'.repeat(32),
            file_name: 'c.png',
            staff_id: staff.id,
            content_type: 'image/png',
            byte_size: 1,
            width: 1,
            height: 1,
            created_at: '2025-01-01',
          })
          .execute();
        // The links between the tables hold as before: a user's pictures go with the user.
        await db.deleteFrom('reports').execute();
        await db.deleteFrom('users').where('id', '=', userId).execute();
        const left = await db.selectFrom('images').select(['id', 'staff_id']).execute();
        assert.deepEqual(left, [{ id: 'c'.repeat(32), staff_id: staff.id }]);
        if (name === 'sqlite') {
          const { rows } = await sql<{
            name: string;
          }>`select name from sqlite_master where name like '%images%'`.execute(db);
          const own = rows.map((r) => r.name).filter((n) => !n.startsWith('sqlite_'));
          assert.deepEqual(
            own.sort(),
            ['images', 'images_user'],
            'the table made again has its index, and no copy is left',
          );
        }
      } finally {
        await connection.db.destroy();
      }
    });
  });
}
