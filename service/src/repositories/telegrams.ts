import type { Kysely, Transaction } from 'kysely';
import type { Database, TelegramState } from '../db/schema.ts';
import { type SentTelegramRow, sentTelegramRecord } from '../records/sent-telegram-record.ts';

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

/** A telegram as its agency's area shows it, with the deceased it is for and who took its last step. */
export type AgencyTelegram = Omit<SentTelegramRow, 'handed_at'> & { stato_da: string | null };

export interface TelegramFilter {
  deceasedId?: number;
  stato?: TelegramState;
}

/** A step taken: the state it leads to, from which states it may be taken, its moment, who took it. */
export interface TelegramStep {
  to: TelegramState;
  from: readonly TelegramState[];
  at: string;
  by: string;
  motivo?: string;
}

// A telegram with the deceased it is for: what both its sender and its agency are shown of it.
const withDeceased = (q: Db) =>
  q
    .selectFrom('telegrams')
    .innerJoin('deceased', 'deceased.id', 'telegrams.deceased_id')
    .select([
      'telegrams.id',
      'telegrams.deceased_id',
      'telegrams.testo',
      'telegrams.mittente',
      'telegrams.destinatario',
      'telegrams.created_at',
      'telegrams.stato',
      'telegrams.stato_at',
      'telegrams.motivo',
      'deceased.nome',
      'deceased.cognome',
    ]);

// The agency's telegrams are those for the deceased in its charge.
const ofAgency = (q: Db, partnerId: number) =>
  withDeceased(q).select('telegrams.stato_da').where('deceased.partner_id', '=', partnerId);

export function telegramsRepository(db: Kysely<Database>) {
  return {
    /** The agency's telegrams, newest first, of one deceased or in one state when asked. */
    listOfAgency(partnerId: number, filter: TelegramFilter): Promise<AgencyTelegram[]> {
      return ofAgency(db, partnerId)
        .$if(filter.deceasedId !== undefined, (q) => q.where('telegrams.deceased_id', '=', filter.deceasedId!))
        .$if(filter.stato !== undefined, (q) => q.where('telegrams.stato', '=', filter.stato!))
        .orderBy('telegrams.id', 'desc')
        .execute();
    },

    /** Those of `ids` that are the agency's, newest first. */
    someOfAgency(q: Db, partnerId: number, ids: readonly number[]): Promise<AgencyTelegram[]> {
      if (ids.length === 0) return Promise.resolve([]);
      return ofAgency(q, partnerId).where('telegrams.id', 'in', ids).orderBy('telegrams.id', 'desc').execute();
    },

    /** The deceased of the agency that telegrams were sent for, to filter by. */
    deceasedOfAgency(partnerId: number) {
      return db
        .selectFrom('deceased')
        .select(['deceased.id', 'deceased.nome', 'deceased.cognome'])
        .where('deceased.partner_id', '=', partnerId)
        .where((eb) =>
          eb.exists(
            eb.selectFrom('telegrams').select('telegrams.id').whereRef('telegrams.deceased_id', '=', 'deceased.id'),
          ),
        )
        .orderBy('deceased.cognome')
        .orderBy('deceased.nome')
        .orderBy('deceased.id')
        .execute();
    },

    /**
     * Takes the step for those of `ids` still in a state it may be taken from; resolves with the ids it
     * moved, so two members who press at once move a telegram once.
     */
    async takeStep(trx: Transaction<Database>, ids: readonly number[], step: TelegramStep): Promise<number[]> {
      if (ids.length === 0) return [];
      const moved = await trx
        .updateTable('telegrams')
        .set({ stato: step.to, stato_at: step.at, stato_da: step.by, motivo: step.motivo ?? null })
        .where('id', 'in', ids)
        .where('stato', 'in', step.from)
        .returning('id')
        .execute();
      return moved.map((row) => row.id);
    },

    /** Whom to tell of the step: the sender's address, unless the account is gone. */
    senderOf(q: Db, telegramId: number) {
      return q
        .selectFrom('telegrams')
        .innerJoin('users', 'users.id', 'telegrams.user_id')
        .select(['users.email', 'users.name', 'users.sesso_user'])
        .where('telegrams.id', '=', telegramId)
        .where('users.deleted_at', 'is', null)
        .executeTakeFirst();
    },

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
      const rows = await withDeceased(db)
        .select('telegrams.handed_at')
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
