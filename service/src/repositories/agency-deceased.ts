import type { Insertable, Kysely, Selectable, Transaction, Updateable } from 'kysely';
import type { Database, DeceasedState, DeceasedTable, NoticesTable, StonesTable } from '../db/schema.ts';
import { newPublicId } from '../lib/public-id.ts';

export type DeceasedRow = Selectable<DeceasedTable>;
export type NoticeRow = Selectable<NoticesTable>;
export type StoneRow = Selectable<StonesTable>;

/** A deceased as its agency edits it: the row, and its first notice and stone (the ones the app shows). */
export interface StoredDeceased {
  deceased: DeceasedRow;
  notice: NoticeRow | undefined;
  stone: StoneRow | undefined;
}

export interface DeceasedSummary {
  id: number;
  nome: string | null;
  cognome: string | null;
  data_morte: string | null;
  stato: DeceasedState;
  notices: number;
  stones: number;
}

/** The queries of an agency's own deceased: every one is scoped to the agency that asks. */
export function agencyDeceasedRepository(db: Kysely<Database>) {
  return {
    /** The agency's deceased, newest first. */
    async list(partnerId: number): Promise<DeceasedSummary[]> {
      const rows = await db
        .selectFrom('deceased as d')
        .select((eb) => [
          'd.id',
          'd.nome',
          'd.cognome',
          'd.data_morte',
          'd.stato',
          eb
            .selectFrom('notices')
            .select(eb.fn.countAll<number>().as('n'))
            .whereRef('deceased_id', '=', 'd.id')
            .as('notices'),
          eb
            .selectFrom('stones')
            .select(eb.fn.countAll<number>().as('n'))
            .whereRef('deceased_id', '=', 'd.id')
            .as('stones'),
        ])
        .where('d.partner_id', '=', partnerId)
        .orderBy('d.id', 'desc')
        .execute();
      return rows.map((r) => ({ ...r, notices: Number(r.notices), stones: Number(r.stones) }));
    },

    async one(partnerId: number, id: number, trx: Kysely<Database> = db): Promise<StoredDeceased | undefined> {
      const deceased = await trx
        .selectFrom('deceased')
        .selectAll()
        .where('id', '=', id)
        .where('partner_id', '=', partnerId)
        .executeTakeFirst();
      if (!deceased) return undefined;
      const [notice, stone] = await Promise.all([
        trx.selectFrom('notices').selectAll().where('deceased_id', '=', id).orderBy('id').limit(1).executeTakeFirst(),
        trx.selectFrom('stones').selectAll().where('deceased_id', '=', id).orderBy('id').limit(1).executeTakeFirst(),
      ]);
      return { deceased, notice, stone };
    },

    /** Deceased of any agency who died on this day, for the check of a name entered twice. */
    async diedOn(day: string, exceptId: number | undefined) {
      return db
        .selectFrom('deceased')
        .select(['id', 'nome', 'cognome'])
        .where('data_morte', '=', day)
        .$if(exceptId !== undefined, (q) => q.where('id', '!=', exceptId!))
        .execute();
    },

    async insert(trx: Transaction<Database>, row: Insertable<DeceasedTable>): Promise<number> {
      const { id } = await trx
        .insertInto('deceased')
        .values({ ...row, codice_pubblico: newPublicId() })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },

    async update(trx: Transaction<Database>, id: number, set: Updateable<DeceasedTable>): Promise<void> {
      await trx.updateTable('deceased').set(set).where('id', '=', id).execute();
    },

    async setState(trx: Transaction<Database>, id: number, stato: DeceasedState): Promise<void> {
      // A row written outside the service's writers gets its public identifier when it is first published.
      await trx
        .updateTable('deceased')
        .set((eb) => ({
          stato,
          ...(stato === 'pubblicato'
            ? { codice_pubblico: eb.fn.coalesce('codice_pubblico', eb.val(newPublicId())) }
            : {}),
        }))
        .where('id', '=', id)
        .execute();
    },

    /** Writes the deceased's notice (or stone): a new one, the stored one changed, or, with no columns, none. */
    async savePart(
      trx: Transaction<Database>,
      table: 'notices' | 'stones',
      stored: { id: number } | undefined,
      columns: Record<string, unknown> | undefined,
      owner: { deceased_id: number; partner_id: number },
    ): Promise<void> {
      if (columns && stored) {
        await trx.updateTable(table).set(columns).where('id', '=', stored.id).execute();
      } else if (columns) {
        await trx
          .insertInto(table)
          .values({ ...columns, ...owner } as never)
          .execute();
      } else if (stored) {
        await trx.deleteFrom(table).where('id', '=', stored.id).execute();
      }
    },
  };
}

export type AgencyDeceasedRepository = ReturnType<typeof agencyDeceasedRepository>;
