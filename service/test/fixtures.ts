/*
 * Inserts test data straight into the database, without going through the HTTP routes, and returns
 * the new row's id. Every row starts from defaults that the caller's fields override.
 */
import type { Insertable } from 'kysely';
import type { App } from '../src/app.ts';
import { changeLists } from '../src/repositories/content-version.ts';
import { refreshSearch } from '../src/search/search-index.ts';
import type { DeceasedTable, NoticesTable, PartnersTable, StonesTable } from '../src/db/schema.ts';

export async function addPartner(app: App, fields: Partial<Insertable<PartnersTable>> = {}) {
  const { id } = await app.context.db
    .insertInto('partners')
    .values({ company: 'Onoranze Test', city: 'Modena', registrazione_flag: 1, ...fields })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * `notice` and `stone` are created only when given; an empty object is enough and yields one made
 * of defaults.
 */
export interface DeceasedFixture {
  partnerId?: number | null;
  fields?: Partial<Insertable<DeceasedTable>>;
  notice?: Partial<Insertable<NoticesTable>>;
  stone?: Partial<Insertable<StonesTable>>;
}

/** One deceased with, as asked, a notice and a stone; the lists and the search see it at once. */
export async function addDeceased(app: App, { partnerId = null, fields = {}, notice, stone }: DeceasedFixture = {}) {
  // All rows, the search entry and the list change go through the same `trx`.
  return changeLists(app.context.db, async (trx, changed) => {
    const { id } = await trx
      .insertInto('deceased')
      .values({ nome: 'Mario', cognome: 'Neri', partner_id: partnerId, avatar: 'iVBORw0KGgo=', ...fields })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (notice) {
      await trx
        .insertInto('notices')
        .values({
          deceased_id: id,
          partner_id: partnerId,
          data_funzione: '12/03/2025',
          ora_funzione: '10:30',
          ...notice,
        })
        .execute();
    }
    if (stone) {
      await trx
        .insertInto('stones')
        .values({ deceased_id: id, partner_id: partnerId, epitaffio: 'Riposa in pace.', ...stone })
        .execute();
    }
    // Comes after the inserts, so that the refresh can see the notice and the stone too.
    await refreshSearch(trx, [id]);
    // Reports the new id as changed, without which the lists wouldn't be told of it.
    await changed({ deceased: [id] });
    return id;
  });
}
