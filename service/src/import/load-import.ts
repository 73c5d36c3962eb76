/*
 * Writes checked import rows to the database and brings what depends on them up to date.
 * `loadImport` does its writing inside one `changeLists` callback: partners, then each deceased
 * with its notices and stones, then the PostgreSQL sequences, then the search index.
 * `loadDeceased` reads the stored rows before replacing them, because the audit entry and the
 * funeral events are both worked out from the difference. All of them share the one time `nowMs`.
 */
import { type Kysely, type Transaction, sql } from 'kysely';
import type { DialectName } from '../db/connect.ts';
import type { Database } from '../db/schema.ts';
import { changeLists } from '../repositories/content-version.ts';
import { markPublished } from '../repositories/published.ts';
import { refreshSearch, refreshSearchOfPartners } from '../search/search-index.ts';
import { addAuditEntry, type FieldChange } from '../repositories/deceased-audit.ts';
import { addFuneralChange } from '../repositories/funeral-changes.ts';
import { changedFields, funeralChanges, recordKeys } from '../publishing/field-changes.ts';
import type { ImportData, ImportDeceased, Row } from './check-import.ts';
import { newPublicId } from '../lib/public-id.ts';

type Table = 'partners' | 'deceased' | 'notices' | 'stones';

/** The audit log's name for changes made by this command. */
export const importActor = 'Importazione (npm run import)';

// What the import loads is published; the family's authorisation is the operator's, recorded outside the area.
const published = { stato: 'pubblicato', consenso_fonte: 'fuori_area' } as const;

/** Inserts the row, or replaces the stored one with the same identifier. */
async function upsert(trx: Transaction<Database>, table: Table, row: Row) {
  // The update sets only the columns present in the row, so a column the file left out keeps its
  // stored value. A row with nothing but its `id` has nothing to set and leaves a stored row
  // alone.
  const { id: _id, ...rest } = row;
  const query = trx.insertInto(table).values(row as never);
  await (
    Object.keys(rest).length > 0
      ? query.onConflict((oc) => oc.column('id').doUpdateSet(rest as never))
      : query.onConflict((oc) => oc.column('id').doNothing())
  ).execute();
}

/**
 * With no identifiers the query is skipped, since an empty `in ()` list is not valid SQL
 * everywhere.
 */
const byId = (table: 'notices' | 'stones', trx: Transaction<Database>, ids: number[]) =>
  ids.length === 0 ? Promise.resolve([]) : trx.selectFrom(table).selectAll().where('id', 'in', ids).execute();

/** Loads one deceased, writing what changed to its audit log and a moved funeral as an event. */
async function loadDeceased(trx: Transaction<Database>, d: ImportDeceased, nowMs: number) {
  const at = new Date(nowMs).toISOString();
  const id = d.row.id as number;
  // Must be read before the upserts below, or the old values would be gone and no change could be
  // found.
  const [before, notices, stones] = await Promise.all([
    trx.selectFrom('deceased').selectAll().where('id', '=', id).executeTakeFirst(),
    byId(
      'notices',
      trx,
      d.notices.map((n) => n.id as number),
    ),
    byId(
      'stones',
      trx,
      d.stones.map((s) => s.id as number),
    ),
  ]);
  // The public code of a stored deceased is kept, so a repeated import does not change it; only
  // one without a code gets a new one.
  const row = { ...d.row, ...published, codice_pubblico: before?.codice_pubblico ?? newPublicId() };
  await upsert(trx, 'deceased', row);
  if (before?.stato !== 'pubblicato') await markPublished(trx, [id], nowMs);
  // Stored notices and stones that the file does not mention are not removed.
  for (const n of d.notices) await upsert(trx, 'notices', n);
  for (const s of d.stones) await upsert(trx, 'stones', s);

  const noticeBefore = new Map(notices.map((n) => [n.id, n]));
  const stoneBefore = new Map(stones.map((s) => [s.id, s]));
  const changes: FieldChange[] = [
    ...changedFields(before, row, recordKeys.deceased),
    ...d.notices.flatMap((n) => changedFields(noticeBefore.get(n.id as number), n, recordKeys.notice, `necrologio.`)),
    ...d.stones.flatMap((s) => changedFields(stoneBefore.get(s.id as number), s, recordKeys.stone, `lapide.`)),
  ];
  // A new deceased gets an entry even with no changes listed; importing the same data again, with
  // nothing changed, adds none.
  if (!before || changes.length > 0) {
    await addAuditEntry(trx, {
      deceasedId: id,
      staffId: null,
      actor: importActor,
      action: 'importato',
      changes,
      at,
    });
  }
  // Funeral events are only for a deceased that was already published before this import, and
  // below only for notices that were already stored.
  if (before?.stato !== 'pubblicato') return;
  for (const n of d.notices) {
    const old = noticeBefore.get(n.id as number);
    if (!old) continue;
    // The new row is laid over the old one, so columns missing from the file compare as unchanged:
    // a row giving only a new `ora_funzione` keeps the old `data_funzione` on both sides.
    const funeral = funeralChanges(old, { ...old, ...n });
    if (funeral.length > 0) await addFuneralChange(trx, { deceasedId: id, noticeId: old.id, changes: funeral, at });
  }
}

export async function loadImport(db: Kysely<Database>, dialect: DialectName, data: ImportData, nowMs = Date.now()) {
  await changeLists(db, async (trx, changed) => {
    // Partners go first, because the rows after them may name a partner that this same file
    // brings.
    for (const p of data.partners) await upsert(trx, 'partners', p);
    for (const d of data.deceased) await loadDeceased(trx, d, nowMs);
    if (dialect === 'postgres') {
      // Rows came with their own identifiers; new rows must be numbered after them.
      for (const table of ['partners', 'deceased', 'notices', 'stones'] as const) {
        // With `false` the next number handed out is exactly the one set: a highest identifier of
        // 57 gives 58, and an empty table gives 1.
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
  // These count the rows in the file, whether or not loading them changed anything.
  const notices = data.deceased.reduce((n, d) => n + d.notices.length, 0);
  const stones = data.deceased.reduce((n, d) => n + d.stones.length, 0);
  return { partners: data.partners.length, deceased: data.deceased.length, notices, stones };
}
