import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { deceasedRecord, type TributeRow } from '../records/deceased-record.ts';

export type DeceasedListName = 'necrologi' | 'lapidi';

const listTable = { necrologi: 'notices', lapidi: 'stones' } as const;

function groupBy<T>(rows: T[], key: (row: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(key(row));
    if (group) group.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

export function deceasedRepository(db: Kysely<Database>) {
  return {
    async exists(id: number): Promise<{ partnerId: number | null } | undefined> {
      const row = await db.selectFrom('deceased').select('partner_id').where('id', '=', id).executeTakeFirst();
      return row && { partnerId: row.partner_id };
    },

    /** The deceased who have a notice (or a stone), in the order their first one was published. */
    async list(name: DeceasedListName) {
      const table = listTable[name];
      const order = await db.selectFrom(table).select('deceased_id').orderBy('id').execute();
      const ids = [...new Set(order.map((r) => r.deceased_id))];
      const inList = db.selectFrom(table).select(`${table}.deceased_id`);

      const [deceased, partners, notices, stones, tributes, telegrams, dedications] = await Promise.all([
        db.selectFrom('deceased').selectAll().where('id', 'in', inList).execute(),
        db
          .selectFrom('partners')
          .selectAll()
          .where('id', 'in', db.selectFrom('deceased').select('partner_id').where('id', 'in', inList))
          .execute(),
        db.selectFrom('notices').selectAll().where('deceased_id', 'in', inList).orderBy('id').execute(),
        db.selectFrom('stones').selectAll().where('deceased_id', 'in', inList).orderBy('id').execute(),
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
          .where('tributes.deceased_id', 'in', inList)
          .orderBy('tributes.id')
          .execute() as Promise<TributeRow[]>,
        db
          .selectFrom('telegrams')
          .select(['id', 'deceased_id'])
          .where('deceased_id', 'in', inList)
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
          .where('dedications.deceased_id', 'in', inList)
          .orderBy('dedications.id')
          .execute(),
      ]);

      const byId = new Map(deceased.map((d) => [d.id, d]));
      const partnerById = new Map(partners.map((p) => [p.id, p]));
      const noticesOf = groupBy(notices, (n) => n.deceased_id);
      const stonesOf = groupBy(stones, (s) => s.deceased_id);
      const tributesOf = groupBy(tributes, (t) => t.deceased_id);
      const telegramsOf = groupBy(telegrams, (t) => t.deceased_id);
      const dedicationsOf = groupBy(dedications, (t) => t.deceased_id);

      return ids.flatMap((id) => {
        const d = byId.get(id);
        if (!d) return [];
        return [
          deceasedRecord({
            deceased: d,
            partner: d.partner_id === null ? undefined : partnerById.get(d.partner_id),
            notices: noticesOf.get(id) ?? [],
            stones: stonesOf.get(id) ?? [],
            tributes: tributesOf.get(id) ?? [],
            telegramIds: (telegramsOf.get(id) ?? []).map((t) => t.id),
            dedications: dedicationsOf.get(id) ?? [],
          }),
        ];
      });
    },
  };
}
