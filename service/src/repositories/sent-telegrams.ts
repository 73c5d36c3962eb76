/*
 * Reads a user's telegrams and their deceased in one joined query, then turns each row into the
 * outgoing shape with `sentTelegramRecord`.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { sentTelegramRecord } from '../records/sent-telegram-record.ts';

/** The telegrams one user sent, newest first, with whom they were for and whether they left. */
export function sentTelegramsRepository(db: Kysely<Database>) {
  return {
    async ofUser(userId: number) {
      // The inner join leaves out a telegram that has no deceased row. Newest first means highest
      // id first; `created_at` plays no part in the order.
      const rows = await db
        .selectFrom('telegrams')
        .innerJoin('deceased', 'deceased.id', 'telegrams.deceased_id')
        .select([
          'telegrams.id',
          'telegrams.deceased_id',
          'telegrams.testo',
          'telegrams.mittente',
          'telegrams.destinatario',
          'telegrams.created_at',
          'telegrams.handed_at',
          'deceased.nome',
          'deceased.cognome',
        ])
        .where('telegrams.user_id', '=', userId)
        .orderBy('telegrams.id', 'desc')
        .execute();
      return rows.map(sentTelegramRecord);
    },
  };
}
