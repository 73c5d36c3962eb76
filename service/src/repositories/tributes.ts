import type { Kysely } from 'kysely';
import type { Database, TributeKind } from '../db/schema.ts';
import { italianDay, nowIso } from '../lib/clock.ts';
import type { Admission } from '../lib/request-limits.ts';
import { changeLists } from './content-version.ts';
import type { OutboxRepository } from './outbox.ts';

export type ToggledKind = Exclude<TributeKind, 'share'>;

export interface NewTelegram {
  userId: number;
  deceasedId: number;
  partnerId: number | null;
  testo: string;
  mittente: string;
  destinatario: string;
}

export function tributesRepository(db: Kysely<Database>, outbox: OutboxRepository) {
  return {
    /**
     * False when this user already has a standing one: the unique index keeps racing taps to one. `admit`
     * runs in the transaction of each of these writes once it has changed something, and may refuse it.
     */
    async give(kind: ToggledKind, userId: number, deceasedId: number, admit: Admission): Promise<boolean> {
      // A repeated tap usually finds its tribute standing; only a likely insert pays for a transaction.
      const standing = await db
        .selectFrom('tributes')
        .select('id')
        .where('kind', '=', kind)
        .where('user_id', '=', userId)
        .where('deceased_id', '=', deceasedId)
        .where('deleted_at', 'is', null)
        .executeTakeFirst();
      if (standing) return false;
      return changeLists(db, async (trx, changed) => {
        const at = nowIso();
        const inserted = await trx
          .insertInto('tributes')
          .values({ kind, user_id: userId, deceased_id: deceasedId, created_at: at, updated_at: at, deleted_at: null })
          .onConflict((oc) => oc.doNothing())
          .returning('id')
          .executeTakeFirst();
        if (!inserted) return false;
        await admit(trx);
        await changed({ deceased: [deceasedId], by: userId });
        return true;
      });
    },

    withdraw(kind: ToggledKind, userId: number, deceasedId: number, admit: Admission): Promise<void> {
      return changeLists(db, async (trx, changed) => {
        const at = nowIso();
        const result = await trx
          .updateTable('tributes')
          .set({ deleted_at: at, updated_at: at })
          .where('kind', '=', kind)
          .where('user_id', '=', userId)
          .where('deceased_id', '=', deceasedId)
          .where('deleted_at', 'is', null)
          .executeTakeFirst();
        if (result.numUpdatedRows === 0n) return;
        await admit(trx);
        await changed({ deceased: [deceasedId], by: userId });
      });
    },

    /** False when this user's share of this deceased has counted today already: nothing is added. */
    share(userId: number, deceasedId: number, now: number): Promise<boolean> {
      return changeLists(db, async (trx, changed) => {
        const at = new Date(now).toISOString();
        const inserted = await trx
          .insertInto('tributes')
          .values({
            kind: 'share',
            user_id: userId,
            deceased_id: deceasedId,
            created_at: at,
            updated_at: at,
            deleted_at: null,
            share_day: italianDay(now),
          })
          .onConflict((oc) => oc.doNothing())
          .returning('id')
          .executeTakeFirst();
        if (inserted) await changed({ deceased: [deceasedId], by: userId });
        return inserted !== undefined;
      });
    },

    /** The telegram and its mail to the agency are stored together, or not at all. */
    sendTelegram(t: NewTelegram, now: number, admit: Admission): Promise<number> {
      return changeLists(db, async (trx, changed) => {
        await admit(trx);
        const { id } = await trx
          .insertInto('telegrams')
          .values({
            deceased_id: t.deceasedId,
            partner_id: t.partnerId,
            user_id: t.userId,
            testo: t.testo,
            mittente: t.mittente,
            destinatario: t.destinatario,
            created_at: new Date(now).toISOString(),
            handed_at: null,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        await outbox.enqueueTelegram(trx, id, now);
        await changed({ deceased: [t.deceasedId], by: t.userId });
        return id;
      });
    },

    /** False when this user had already left this text: the unique index keeps one of each. */
    dedicate(userId: number, deceasedId: number, indice: number, admit: Admission): Promise<boolean> {
      return changeLists(db, async (trx, changed) => {
        const inserted = await trx
          .insertInto('dedications')
          .values({ user_id: userId, deceased_id: deceasedId, indice, created_at: nowIso() })
          .onConflict((oc) => oc.doNothing())
          .returning('id')
          .executeTakeFirst();
        if (!inserted) return false;
        await admit(trx);
        await changed({ deceased: [deceasedId], by: userId });
        return true;
      });
    },

    /** Standing tributes (or telegrams) this user has given. */
    async countByUser(what: TributeKind | 'telegram', userId: number): Promise<number> {
      const row =
        what === 'telegram'
          ? await db
              .selectFrom('telegrams')
              .select((eb) => eb.fn.countAll<number>().as('n'))
              .where('user_id', '=', userId)
              .executeTakeFirstOrThrow()
          : await db
              .selectFrom('tributes')
              .select((eb) => eb.fn.countAll<number>().as('n'))
              .where('user_id', '=', userId)
              .where('kind', '=', what)
              .where('deleted_at', 'is', null)
              .executeTakeFirstOrThrow();
      return Number(row.n);
    },
  };
}
