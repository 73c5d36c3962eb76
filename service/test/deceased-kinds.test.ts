/*
 * Migrates a fresh database, stores rows with older values of tipo_defunto, makes one migration
 * run a second time over them and checks what each value became.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { connect } from '../src/db/connect.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { databases, freshDatabaseUrl } from './helpers.ts';

for (const { name, url } of databases) {
  describe(`kinds of deceased stored before (${name})`, () => {
    it('reads the lists a row was written for, or no kind, as a person, and keeps people and pets', async () => {
      const connection = connect(await freshDatabaseUrl(url));
      const { db } = connection;
      try {
        // The first run creates the tables, which the insert below needs.
        await migrateToLatest(connection);
        const stored = ['necrologio', 'lapide', null, 'animale', 'persona'];
        await db
          .insertInto('deceased')
          .values(stored.map((tipo, i) => ({ id: i + 1, nome: `Nome${i}`, tipo_defunto: tipo })))
          .execute();
        // The migration again, as on a database that had the rows before it.
        await sql`delete from kysely_migration where name = '0013_kind_of_deceased'`.execute(db);
        await migrateToLatest(connection);
        // Ids were given as 1 to 5 in the order of the stored values, so each result lines up with
        // its input: the null third row must become persona.
        const rows = await db.selectFrom('deceased').select('tipo_defunto').orderBy('id').execute();
        assert.deepEqual(
          rows.map((r) => r.tipo_defunto),
          ['persona', 'persona', 'persona', 'animale', 'persona'],
        );
      } finally {
        // Runs after a failed assertion too, so no open connection is left behind.
        await db.destroy();
      }
    });
  });
}
