import { type Kysely, type Transaction, sql } from 'kysely';
import type { DialectName } from '../db/connect.ts';
import type { Database } from '../db/schema.ts';
import { changeLists } from '../repositories/content-version.ts';
import { refreshSearch, refreshSearchOfPartners } from '../search/search-index.ts';
import type { ImportData, Row } from './check-import.ts';

type Table = 'partners' | 'deceased' | 'notices' | 'stones';

/** Inserts the row, or replaces the stored one with the same identifier. */
async function upsert(trx: Transaction<Database>, table: Table, row: Row) {
  const { id: _id, ...rest } = row;
  const query = trx.insertInto(table).values(row as never);
  await (
    Object.keys(rest).length > 0
      ? query.onConflict((oc) => oc.column('id').doUpdateSet(rest as never))
      : query.onConflict((oc) => oc.column('id').doNothing())
  ).execute();
}

export async function loadImport(db: Kysely<Database>, dialect: DialectName, data: ImportData) {
  await changeLists(db, async (trx, changed) => {
    for (const p of data.partners) await upsert(trx, 'partners', p);
    for (const d of data.deceased) {
      await upsert(trx, 'deceased', d.row);
      for (const n of d.notices) await upsert(trx, 'notices', n);
      for (const s of d.stones) await upsert(trx, 'stones', s);
    }
    if (dialect === 'postgres') {
      // Rows came with their own identifiers; new rows must be numbered after them.
      for (const table of ['partners', 'deceased', 'notices', 'stones'] as const) {
        await sql`select setval(pg_get_serial_sequence(${table}, 'id'), coalesce((select max(id) from ${sql.table(table)}), 0) + 1, false)`.execute(
          trx,
        );
      }
    }
    await refreshSearchOfPartners(
      trx,
      data.partners.map((p) => p.id as number),
    );
    await refreshSearch(
      trx,
      data.deceased.map((d) => d.row.id as number),
    );
    await changed('all');
  });
  const notices = data.deceased.reduce((n, d) => n + d.notices.length, 0);
  const stones = data.deceased.reduce((n, d) => n + d.stones.length, 0);
  return { partners: data.partners.length, deceased: data.deceased.length, notices, stones };
}
