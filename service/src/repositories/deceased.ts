/*
 * Assembles complete deceased records from several tables. `entries` turns its argument into one
 * scope, runs seven queries over that scope side by side, groups the child rows by deceased in
 * memory and hands each group to `deceasedRecord`. Notices and stones are sorted by `id` in SQL
 * and grouping keeps that order, so the first of each gives the place in its list.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { deceasedRecord, type TributeRow } from '../records/deceased-record.ts';
import { recordLinks } from '../sharing/public-links.ts';
import { type ListWindow, listMembersRepository } from './list-window.ts';
import { publishedIn } from './published.ts';

export type DeceasedListName = 'necrologi' | 'lapidi';

export const listNames: readonly DeceasedListName[] = ['necrologi', 'lapidi'];

/** One deceased's record, and where it stands in each list. */
export interface DeceasedEntry {
  id: number;
  /** The identifier of its first notice (for `necrologi`) or stone (for `lapidi`): the lists' order. Absent: not in that list. */
  order: Partial<Record<DeceasedListName, number>>;
  record: Record<string, unknown>;
}

/**
 * Rows keep their incoming order inside each group, which the `[0]` lookups in `entries` rely on.
 * A key without rows has no group at all, hence the `?? []` at the lookups.
 */
function groupBy<T>(rows: T[], key: (row: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(key(row));
    if (group) group.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

/**
 * A guard of its own because `Array.isArray` alone does not narrow a readonly array out of the
 * union.
 */
const isIdList = (of: readonly number[] | ListWindow): of is readonly number[] => Array.isArray(of);

export function deceasedRepository(db: Kysely<Database>, publicUrl: () => string) {
  const members = listMembersRepository(db);

  return {
    // Undefined means there is no such deceased, while `{ partnerId: null }` means it exists
    // without a partner. The state is not looked at.
    async exists(id: number): Promise<{ partnerId: number | null } | undefined> {
      const row = await db.selectFrom('deceased').select('partner_id').where('id', '=', id).executeTakeFirst();
      return row && { partnerId: row.partner_id };
    },

    /** The published deceased this numeric or public identifier names. */
    async publishedByKey(key: { id: number } | { publicId: string }) {
      return db
        .selectFrom('deceased')
        .select(['id', 'codice_pubblico', 'nome', 'cognome', 'stato', 'version'])
        .$if('id' in key, (q) => q.where('id', '=', (key as { id: number }).id))
        .$if('publicId' in key, (q) => q.where('codice_pubblico', '=', (key as { publicId: string }).publicId))
        .executeTakeFirst();
    },

    /** The records of these deceased, or of every deceased in a list in the window. */
    async entries(of: readonly number[] | ListWindow): Promise<DeceasedEntry[]> {
      const ids = isIdList(of) ? of : undefined;
      // Nothing was asked for, so no query runs; an empty `in ()` would be a syntax error on
      // PostgreSQL.
      if (ids?.length === 0) return [];
      // Either a list of ids or a subquery, and `in` accepts both. For a window the database works
      // out the members inside each query, so the ids never travel here and back.
      const scope = ids ? [...ids] : members.inWindow(of as ListWindow);
      // The results are destructured by position, so the queries must stay in the order of the
      // names. Partners are found through a subquery on `deceased`, which lets them load without
      // waiting for the first result. The inner joins on `users` drop a tribute or dedication
      // whose user row is gone.
      const [deceased, partners, notices, stones, tributes, telegrams, dedications] = await Promise.all([
        db.selectFrom('deceased').selectAll().where('id', 'in', scope).execute(),
        db
          .selectFrom('partners')
          .selectAll()
          .where('id', 'in', db.selectFrom('deceased').select('partner_id').where('id', 'in', scope))
          .execute(),
        publishedIn(db, 'necrologi').selectAll().where('deceased_id', 'in', scope).orderBy('id').execute(),
        publishedIn(db, 'lapidi').selectAll().where('deceased_id', 'in', scope).orderBy('id').execute(),
        db
          .selectFrom('tributes')
          .innerJoin('users', 'users.id', 'tributes.user_id')
          .select([
            'tributes.id',
            'tributes.kind',
            'tributes.deceased_id',
            'tributes.created_at',
            'tributes.updated_at',
            'tributes.deleted_at',
            'users.uuid as giver_uuid',
            'users.name as giver_name',
            'users.surname as giver_surname',
          ])
          .where('tributes.deleted_at', 'is', null)
          .where('tributes.deceased_id', 'in', scope)
          .orderBy('tributes.id')
          .execute() as Promise<TributeRow[]>,
        db
          .selectFrom('telegrams')
          .select(['id', 'deceased_id'])
          .where('deceased_id', 'in', scope)
          .orderBy('id')
          .execute(),
        db
          .selectFrom('dedications')
          .innerJoin('users', 'users.id', 'dedications.user_id')
          .select([
            'dedications.id',
            'dedications.deceased_id',
            'dedications.indice',
            'dedications.created_at',
            'users.uuid as giver_uuid',
            'users.name as giver_name',
            'users.surname as giver_surname',
          ])
          .where('dedications.deceased_id', 'in', scope)
          .orderBy('dedications.id')
          .execute(),
      ]);

      // One partner can serve several deceased, so it is looked up by its own id instead of being
      // grouped.
      const partnerById = new Map(partners.map((p) => [p.id, p]));
      const noticesOf = groupBy(notices, (n) => n.deceased_id);
      const stonesOf = groupBy(stones, (s) => s.deceased_id);
      const tributesOf = groupBy(tributes, (t) => t.deceased_id);
      const telegramsOf = groupBy(telegrams, (t) => t.deceased_id);
      const dedicationsOf = groupBy(dedications, (t) => t.deceased_id);

      // The deceased come without a set order; a caller that needs list order sorts by `order`. An
      // id without a row yields no entry, and an id given twice yields one.
      return deceased.map((d) => {
        const ownNotices = noticesOf.get(d.id) ?? [];
        const ownStones = stonesOf.get(d.id) ?? [];
        // With notices 12 and 15 and no stone, `order` is `{ necrologi: 12, lapidi: undefined }`:
        // the key is there but holds undefined, so test the value and not the key. The links take
        // the funeral date from that same first notice, and `publicUrl` is called for each record,
        // not once when the repository is made.
        return {
          id: d.id,
          order: { necrologi: ownNotices[0]?.id, lapidi: ownStones[0]?.id },
          record: deceasedRecord({
            deceased: d,
            partner: d.partner_id === null ? undefined : partnerById.get(d.partner_id),
            notices: ownNotices,
            stones: ownStones,
            tributes: tributesOf.get(d.id) ?? [],
            telegramIds: (telegramsOf.get(d.id) ?? []).map((t) => t.id),
            dedications: dedicationsOf.get(d.id) ?? [],
            links: recordLinks(publicUrl(), d, ownNotices[0]?.data_funzione),
          }),
        };
      });
    },
  };
}
