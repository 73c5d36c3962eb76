import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import { sentTelegramRecord } from '../records/sent-telegram-record.ts';

type Db = Kysely<Database> | Transaction<Database>;

export interface NewTelegram {
  userId: number;
  deceasedId: number;
  partnerId: number | null;
  testo: string;
  mittente: string;
  destinatario: string;
  createdAt: string;
}

/** What the agency's mail is written from, as the rows stand when it leaves. */
export interface TelegramForDelivery {
  id: number;
  testo: string;
  mittente: string;
  destinatario: string;
  created_at: string;
  nome: string | null;
  cognome: string | null;
  sesso_defunto: string | null;
  name: string;
  surname: string;
  email: string;
  company: string | null;
  agency_email: string | null;
}

export function telegramsRepository(db: Kysely<Database>) {
  return {
    async insert(trx: Db, t: NewTelegram): Promise<number> {
      const { id } = await trx
        .insertInto('telegrams')
        .values({
          deceased_id: t.deceasedId,
          partner_id: t.partnerId,
          user_id: t.userId,
          testo: t.testo,
          mittente: t.mittente,
          destinatario: t.destinatario,
          created_at: t.createdAt,
          handed_at: null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },

    /** The telegrams one user sent, newest first, with whom they were for and whether they left. */
    async ofUser(userId: number) {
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

    /** The telegram with its deceased, its sender and the agency in charge; in the sender's transaction. */
    forDelivery(q: Db, telegramId: number): Promise<TelegramForDelivery | undefined> {
      return q
        .selectFrom('telegrams')
        .innerJoin('deceased', 'deceased.id', 'telegrams.deceased_id')
        .innerJoin('users', 'users.id', 'telegrams.user_id')
        .leftJoin('partners', 'partners.id', 'telegrams.partner_id')
        .select([
          'telegrams.id',
          'telegrams.testo',
          'telegrams.mittente',
          'telegrams.destinatario',
          'telegrams.created_at',
          'deceased.nome',
          'deceased.cognome',
          'deceased.sesso_defunto',
          'users.name',
          'users.surname',
          'users.email',
          'partners.company',
          'partners.email as agency_email',
        ])
        .where('telegrams.id', '=', telegramId)
        .executeTakeFirst();
    },
  };
}

export type TelegramsRepository = ReturnType<typeof telegramsRepository>;
