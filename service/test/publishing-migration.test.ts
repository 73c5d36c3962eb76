/*
 * Stores deceased, a notice and a stone in a database migrated only up to the point before
 * 0016_publishing, then applies the remaining migrations and checks the result. Old values must
 * survive, the new columns must receive their defaults, and the repository must still list both
 * people. The order matters: rows inserted after the full migration would prove nothing about
 * existing data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { connect } from '../src/db/connect.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { deceasedRepository } from '../src/repositories/deceased.ts';
import { databases, freshDatabaseUrl } from './helpers.ts';

for (const { name, url } of databases) {
  describe(`deceased stored before agencies published them (${name})`, () => {
    it('are published, their authorisation given outside the area, and keep every value', async () => {
      const connection = connect(await freshDatabaseUrl(url));
      const { db } = connection;
      try {
        await migrateToLatest(connection, { before: '0016_publishing' });
        await db.insertInto('partners').values({ id: 1, company: 'Onoranze Prima' }).execute();
        // The two rows differ on purpose: one has an avatar and a notice, the other a null avatar
        // and a stone.
        const people = [
          { id: 1, nome: 'Aldo', cognome: 'Moro', data_morte: '01/01/2024', partner_id: 1, avatar: 'iVBORw0KGgo=' },
          { id: 2, nome: 'Bice', cognome: 'Neri', data_morte: '02/01/2024', partner_id: 1, avatar: null },
        ];
        await db.insertInto('deceased').values(people).execute();
        await db.insertInto('notices').values({ id: 10, deceased_id: 1, ora_funzione: '10:00' }).execute();
        await db.insertInto('stones').values({ id: 20, deceased_id: 2, epitaffio: 'Ciao.' }).execute();
        await migrateToLatest(connection);

        const rows = await db.selectFrom('deceased').selectAll().orderBy('id').execute();
        // Rows are sorted by id, so index i lines up with people[i].
        for (const [i, row] of rows.entries()) {
          assert.deepEqual(
            {
              id: row.id,
              nome: row.nome,
              cognome: row.cognome,
              data_morte: row.data_morte,
              partner_id: row.partner_id,
              avatar: row.avatar,
            },
            people[i],
          );
          assert.deepEqual([row.stato, row.consenso_fonte, row.indicizzabile], ['pubblicato', 'fuori_area', 0]);
        }
        const notice = await db.selectFrom('notices').selectAll().executeTakeFirstOrThrow();
        assert.deepEqual([notice.ora_funzione, notice.codice_comune_funzione], ['10:00', null]);
        const entries = await deceasedRepository(db, () => 'http://localhost/').entries({ max: 0 });
        // Entries are sorted by id before comparing, so their own order is not tested. Each order
        // value is the related row's id: notice 10 for the first person, stone 20 for the second.
        assert.deepEqual(
          entries.map((e) => [e.id, e.order]).sort(([a], [b]) => Number(a) - Number(b)),
          [
            [1, { necrologi: 10, lapidi: undefined }],
            [2, { necrologi: undefined, lapidi: 20 }],
          ],
        );
      } finally {
        await db.destroy();
      }
    });
  });
}
