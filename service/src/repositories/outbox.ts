import { type Kysely, type Selectable, type Transaction, sql } from 'kysely';
import type { DialectName } from '../db/connect.ts';
import type { Database, OutboxTable } from '../db/schema.ts';

export type OutboxRow = Selectable<OutboxTable>;

/**
 * Every kind of mail and which queue it joins: account mail (recovery, password notices, e-mail change
 * links, anything about the account itself) leaves before the rest, telegrams and reports. A new kind
 * declares itself here.
 */
const mailQueues = {
  password_reset: 'account',
  password_changed: 'account',
  email_confirm: 'account',
  email_changed: 'account',
  agency_invite: 'account',
  agency_reset: 'account',
  agency_password_set: 'account',
  report: 'other',
  telegram: 'other',
  telegram_outcome: 'other',
} as const satisfies Record<string, 'account' | 'other'>;

export type MailKind = keyof typeof mailQueues;

const accountKinds = Object.entries(mailQueues).flatMap(([kind, queue]) => (queue === 'account' ? [kind] : []));

/** What handling a row came to: done, or left alone because this instance is sending it already. */
export type Handled = 'handled' | 'skipped';

/** A mail written whole when it is queued. */
export interface ComposedMail {
  kind: Exclude<MailKind, 'telegram'>;
  to: string;
  subject: string;
  text: string;
  html: string;
}

type Db = Kysely<Database> | Transaction<Database>;

// Their bodies hold a one-time secret: kept no longer than it takes to send them.
const secretKinds: string[] = ['password_reset', 'email_confirm', 'email_changed', 'agency_invite', 'agency_reset'];

export function outboxRepository(db: Kysely<Database>, dialect: DialectName) {
  const due = (q: Db, now: number, sending: ReadonlySet<number>) =>
    q
      .selectFrom('outbox')
      .selectAll()
      .where('status', '=', 'pending')
      .where('next_attempt_at', '<=', now)
      .$if(sending.size > 0, (qb) => qb.where('id', 'not in', [...sending]))
      .orderBy(sql`case when kind in (${sql.join(accountKinds)}) then 0 else 1 end`)
      .orderBy('id')
      .limit(1);

  // A telegram records when the mail server took it.
  const handedOver = async (q: Db, row: OutboxRow, now: number) => {
    if (row.telegram_id === null) return;
    await q
      .updateTable('telegrams')
      .set({ handed_at: new Date(now).toISOString() })
      .where('id', '=', row.telegram_id)
      .execute();
  };

  return {
    /** Queues a mail in the caller's transaction, so it exists exactly when the change does. */
    async enqueue(trx: Db, mail: ComposedMail, now: number): Promise<void> {
      await trx
        .insertInto('outbox')
        .values({
          kind: mail.kind,
          recipient: mail.to,
          subject: mail.subject,
          text_body: mail.text,
          html_body: mail.html,
          telegram_id: null,
          status: 'pending',
          attempts: 0,
          next_attempt_at: now,
          created_at: now,
        })
        .execute();
    },

    /** A telegram's mail is written when it is sent, to whatever address its agency has by then. */
    async enqueueTelegram(trx: Db, telegramId: number, now: number): Promise<void> {
      await trx
        .insertInto('outbox')
        .values({
          kind: 'telegram',
          telegram_id: telegramId,
          status: 'pending',
          attempts: 0,
          next_attempt_at: now,
          created_at: now,
        })
        .execute();
    },

    /**
     * Hands `handle` the next due row that `sending` does not hold, account mail first; resolves with
     * what became of it, or undefined when no row is due. On PostgreSQL the row stays locked while it is
     * handled and other instances skip it; a process that dies lets go of it with its connection.
     * SQLite has one process per file: `handle` tells a row already taken by this one.
     */
    async takeDue(
      now: number,
      sending: ReadonlySet<number>,
      handle: (row: OutboxRow, db: Db) => Promise<Handled>,
    ): Promise<Handled | undefined> {
      if (dialect === 'sqlite') {
        const row = await due(db, now, sending).executeTakeFirst();
        return row && handle(row, db);
      }
      return db.transaction().execute(async (trx) => {
        const row = await due(trx, now, sending).forUpdate().skipLocked().executeTakeFirst();
        return row && handle(row, trx);
      });
    },

    async markSent(q: Db, row: OutboxRow, now: number): Promise<void> {
      const wipe = secretKinds.includes(row.kind) ? { text_body: null, html_body: null } : {};
      await q
        .updateTable('outbox')
        .set({ status: 'sent', sent_at: now, attempts: row.attempts + 1, last_error: null, ...wipe })
        .where('id', '=', row.id)
        .execute();
      await handedOver(q, row, now);
    },

    /** A send that was given up for late has reached the server after all; unless it was sent since. */
    async markSentLate(row: OutboxRow, now: number): Promise<void> {
      const wipe = secretKinds.includes(row.kind) ? { text_body: null, html_body: null } : {};
      await db
        .updateTable('outbox')
        .set({ status: 'sent', sent_at: now, last_error: null, ...wipe })
        .where('id', '=', row.id)
        .where('status', '=', 'pending')
        .execute();
      await handedOver(db, row, now);
    },

    async markRetry(q: Db, row: OutboxRow, nextAttemptAt: number, error: string): Promise<void> {
      await q
        .updateTable('outbox')
        .set({ attempts: row.attempts + 1, next_attempt_at: nextAttemptAt, last_error: error })
        .where('id', '=', row.id)
        .execute();
    },

    /** Waiting for an address is no failed attempt: the row is looked at again later. */
    async postpone(q: Db, row: OutboxRow, nextAttemptAt: number, why: string): Promise<void> {
      await q
        .updateTable('outbox')
        .set({ next_attempt_at: nextAttemptAt, last_error: why })
        .where('id', '=', row.id)
        .execute();
    },

    async markFailed(q: Db, row: OutboxRow, error: string): Promise<void> {
      const wipe = secretKinds.includes(row.kind) ? { text_body: null, html_body: null } : {};
      await q
        .updateTable('outbox')
        .set({ status: 'failed', attempts: row.attempts + 1, last_error: error, ...wipe })
        .where('id', '=', row.id)
        .execute();
    },

    async countWaiting(): Promise<number> {
      const row = await db
        .selectFrom('outbox')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('status', '=', 'pending')
        .executeTakeFirstOrThrow();
      return Number(row.n);
    },
  };
}

export type OutboxRepository = ReturnType<typeof outboxRepository>;
