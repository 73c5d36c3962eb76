/*
 * Keeps `deceased_search` and `deceased_search_terms` in step with the deceased, notices, stones
 * and agencies they are derived from. Whether the ids come from a writer, an agency or the check
 * for missing rows, they pass through `refreshSearch`, which drops duplicates and works in rounds.
 * A round reads the sources, builds the rows in memory, deletes the old ones and inserts the new.
 * No transaction is opened here, so without one from the caller a failure between delete and
 * insert would leave deceased out of the search.
 */
import type { Kysely } from 'kysely';
import type { Database, DeceasedSearchTermsTable } from '../db/schema.ts';
import { publishedIn } from '../repositories/published.ts';
import { joined, termsOf } from './search-text.ts';

// Small enough for either database's limit on a statement's parameters.
const deceasedPerRound = 500;
/**
 * A term row has five columns, so a full insert carries 10000 values. Adding a column raises that.
 */
const termRowsPerInsert = 2000;

/**
 * 1200 items in chunks of 500 give 500, 500 and 200; an empty list gives no chunk, so the callers
 * then run no query.
 */
const chunks = <T>(items: readonly T[], size: number) =>
  Array.from({ length: Math.ceil(items.length / size) }, (_, i) => items.slice(i * size, (i + 1) * size));

const unique = (texts: string[]) => [...new Set(texts.filter(Boolean))];

/**
 * A deceased with nothing published in this list is absent from the map, and its newest id is
 * stored as null.
 */
async function newestPublished(db: Kysely<Database>, name: 'necrologi' | 'lapidi', ids: readonly number[]) {
  const rows = await publishedIn(db, name)
    .select((eb) => ['deceased_id', eb.fn.max('id').as('newest')])
    .where('deceased_id', 'in', ids)
    .groupBy('deceased_id')
    .execute();
  return new Map(rows.map((r) => [r.deceased_id, Number(r.newest)]));
}

async function refreshRound(db: Kysely<Database>, ids: readonly number[]) {
  // The left join keeps deceased who have no agency; their `company` is null.
  const [people, notices, stones, newestNotice, newestStone] = await Promise.all([
    db
      .selectFrom('deceased')
      .leftJoin('partners', 'partners.id', 'deceased.partner_id')
      .select(['deceased.id', 'nome', 'cognome', 'luogo_morte', 'partners.company'])
      .where('deceased.id', 'in', ids)
      .execute(),
    db
      .selectFrom('notices')
      .select(['deceased_id', 'citta_funzione', 'citta_tumulazione'])
      .where('deceased_id', 'in', ids)
      .execute(),
    db.selectFrom('stones').select(['deceased_id', 'cittatumulazione']).where('deceased_id', 'in', ids).execute(),
    newestPublished(db, 'necrologi', ids),
    newestPublished(db, 'lapidi', ids),
  ]);
  const placesOf = new Map<number, (string | null)[]>();
  const addPlaces = (id: number, ...places: (string | null)[]) =>
    placesOf.set(id, [...(placesOf.get(id) ?? []), ...places]);
  for (const n of notices) addPlaces(n.deceased_id, n.citta_funzione, n.citta_tumulazione);
  for (const s of stones) addPlaces(s.deceased_id, s.cittatumulazione);

  const documents = people.map((p) => {
    const places = [p.luogo_morte, ...(placesOf.get(p.id) ?? [])];
    const names = [p.nome, p.cognome];
    const newest = {
      newest_notice_id: newestNotice.get(p.id) ?? null,
      newest_stone_id: newestStone.get(p.id) ?? null,
    };
    // Terms are unique within one call only: a word found both in the name and in a place gets two
    // rows, one with `in_names` 1 and one with 0.
    const termRows = (texts: (string | null)[], inNames: number): DeceasedSearchTermsTable[] =>
      unique(texts.flatMap(termsOf)).map((term) => ({ deceased_id: p.id, term, in_names: inNames, ...newest }));
    const row = {
      deceased_id: p.id,
      names: unique(names.map(joined)).join(' '),
      places: unique(places.map(joined)).join(' '),
      agency: joined(p.company),
      ...newest,
    };
    return { row, terms: [...termRows(names, 1), ...termRows([...places, p.company], 0)] };
  });

  await db.deleteFrom('deceased_search_terms').where('deceased_id', 'in', ids).execute();
  await db.deleteFrom('deceased_search').where('deceased_id', 'in', ids).execute();
  // Ids no longer in `deceased` yield no document, so their old search rows are gone and nothing
  // replaces them. An insert without rows would not be valid SQL.
  if (documents.length === 0) return;
  await db
    .insertInto('deceased_search')
    .values(documents.map((d) => d.row))
    .execute();
  for (const rows of chunks(
    documents.flatMap((d) => d.terms),
    termRowsPerInsert,
  )) {
    await db.insertInto('deceased_search_terms').values(rows).execute();
  }
}

/**
 * Writes again what the search reads of these deceased. Every writer of a deceased, of its notices or stones, or
 * of their publication calls it in its own transaction, so the search never finds what the lists would not show.
 */
export async function refreshSearch(db: Kysely<Database>, deceasedIds: readonly number[]): Promise<void> {
  // Duplicates must go before the split: an id in two rounds would be written twice, to no effect.
  for (const ids of chunks([...new Set(deceasedIds)], deceasedPerRound)) {
    await refreshRound(db, ids);
  }
}

/** The same for every deceased of these agencies, whose name the search reads too. */
export async function refreshSearchOfPartners(db: Kysely<Database>, partnerIds: readonly number[]): Promise<void> {
  for (const ids of chunks(partnerIds, deceasedPerRound)) {
    const rows = await db.selectFrom('deceased').select('id').where('partner_id', 'in', ids).execute();
    // 500 agencies can have far more deceased than that, so the ids found are split into rounds
    // again.
    await refreshSearch(
      db,
      rows.map((r) => r.id),
    );
  }
}

/** Deceased that no writer indexed yet (a database from before the search, a row written by hand). */
export async function indexMissing(db: Kysely<Database>): Promise<number> {
  // Finds only deceased without a `deceased_search` row, not those whose row is out of date. A
  // round writes that row even for someone without a single term, so the next run doesn't pick
  // them up again.
  const missing = await db
    .selectFrom('deceased')
    .select('id')
    .where((eb) =>
      eb.not(
        eb.exists(eb.selectFrom('deceased_search').select('deceased_id').whereRef('deceased_id', '=', 'deceased.id')),
      ),
    )
    .execute();
  await refreshSearch(
    db,
    missing.map((r) => r.id),
  );
  return missing.length;
}
