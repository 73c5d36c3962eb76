/*
 * Stores and counts what users give to a deceased person: toggled tributes, shares counted per
 * day, and dedications. The writing methods run on the handle the caller passes, so they can join
 * a larger transaction, and their boolean tells whether a row was really added or changed. The
 * reading ones use the handle the repository was built with. A toggled tribute stands while its
 * `deleted_at` is null: `light` inserts such a row, `withdraw` fills the column in.
 */
import type { Kysely, Transaction } from 'kysely';
import type { Database, TributeKind } from '../db/schema.ts';

export type ToggledKind = Exclude<TributeKind, 'share'>;

type Db = Kysely<Database> | Transaction<Database>;

/** Who gives what to whom, and when. */
export interface TributeGift {
  userId: number;
  deceasedId: number;
  at: string;
}

export function tributesRepository(db: Kysely<Database>) {
  return {
    async isStanding(kind: ToggledKind, userId: number, deceasedId: number): Promise<boolean> {
      const row = await db
        .selectFrom('tributes')
        .select('id')
        .where('kind', '=', kind)
        .where('user_id', '=', userId)
        .where('deceased_id', '=', deceasedId)
        .where('deleted_at', 'is', null)
        .executeTakeFirst();
      return row !== undefined;
    },

    /** False when this user already has one standing: the unique index keeps racing taps to one. */
    async light(trx: Db, kind: ToggledKind, { userId, deceasedId, at }: TributeGift): Promise<boolean> {
      // A conflicting insert is skipped and returns no row, so `inserted` is undefined and the
      // answer false, without an error that would abort the caller's transaction.
      const inserted = await trx
        .insertInto('tributes')
        .values({ kind, user_id: userId, deceased_id: deceasedId, created_at: at, updated_at: at, deleted_at: null })
        .onConflict((oc) => oc.doNothing())
        .returning('id')
        .executeTakeFirst();
      return inserted !== undefined;
    },

    /** False when none was standing. */
    async withdraw(trx: Db, kind: ToggledKind, { userId, deceasedId, at }: TributeGift): Promise<boolean> {
      // The row is kept and only marked. Because marked rows no longer match, a second withdrawal
      // changes nothing and leaves the first one's time in place.
      const result = await trx
        .updateTable('tributes')
        .set({ deleted_at: at, updated_at: at })
        .where('kind', '=', kind)
        .where('user_id', '=', userId)
        .where('deceased_id', '=', deceasedId)
        .where('deleted_at', 'is', null)
        .executeTakeFirst();
      // Kysely reports the count as a bigint, hence `0n`.
      return result.numUpdatedRows > 0n;
    },

    /** False when this user's share of this deceased counts for `day` already: nothing is added. */
    async share(trx: Db, { userId, deceasedId, at }: TributeGift, day: string): Promise<boolean> {
      const inserted = await trx
        .insertInto('tributes')
        .values({
          kind: 'share',
          user_id: userId,
          deceased_id: deceasedId,
          created_at: at,
          updated_at: at,
          deleted_at: null,
          share_day: day,
        })
        .onConflict((oc) => oc.doNothing())
        .returning('id')
        .executeTakeFirst();
      return inserted !== undefined;
    },

    /** False when this user had already left this text: the unique index keeps one of each. */
    async dedicate(trx: Db, { userId, deceasedId, at }: TributeGift, indice: number): Promise<boolean> {
      const inserted = await trx
        .insertInto('dedications')
        .values({ user_id: userId, deceased_id: deceasedId, indice, created_at: at })
        .onConflict((oc) => oc.doNothing())
        .returning('id')
        .executeTakeFirst();
      return inserted !== undefined;
    },

    /** Standing tributes (or telegrams) this user has given. */
    async countByUser(what: TributeKind | 'telegram', userId: number): Promise<number> {
      // Telegrams are counted without a `deleted_at` filter, while withdrawn tributes drop out of
      // the count.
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
      // The type argument of `countAll` is only a compile-time claim. A driver may hand the count
      // over as a string or bigint, so it is converted here.
      return Number(row.n);
    },
  };
}
