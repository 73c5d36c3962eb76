import type { Kysely, Selectable, Transaction } from 'kysely';
import type { DialectName } from '../db/connect.ts';
import type { Database, OutboxTable } from '../db/schema.ts';

export type OutboxRow = Selectable<OutboxTable>;

export type MailKind =
  'password_reset' | 'password_changed' | 'email_confirm' | 'email_changed' | 'report' | 'telegram';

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
const secretKinds: string[] = ['password_reset', 'email_confirm', 'email_changed'];

export function outboxRepository(db: Kysely<Database>, dialect: DialectName) {
  const due = (q: Db, now: number) =>
    q
      .selectFrom('outbox')
      .selectAll()
      .where('status', '=', 'pending')
      .where('next_attempt_at', '<=', now)
      .orderBy('id');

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
     * Runs `handle` on each due row, one at a time. On PostgreSQL the row stays locked while it is
     * handled and other instances skip it; a process that dies lets go of it with its connection.
     * SQLite has one process per file, and one loop in it.
     */
    async eachDue(now: number, limit: number, handle: (row: OutboxRow, db: Db) => Promise<void>): Promise<number> {
      if (dialect === 'sqlite') {
        const rows = await due(db, now).limit(limit).execute();
        for (const row of rows) await handle(row, db);
        return rows.length;
      }
      let handled = 0;
      while (handled < limit) {
        const found = await db.transaction().execute(async (trx) => {
          const row = await due(trx, now).limit(1).forUpdate().skipLocked().executeTakeFirst();
          if (row) await handle(row, trx);
          return row !== undefined;
        });
        if (!found) break;
        handled += 1;
      }
      return handled;
    },

    async markSent(q: Db, row: OutboxRow, now: number): Promise<void> {
      const wipe = secretKinds.includes(row.kind) ? { text_body: null, html_body: null } : {};
      await q
        .updateTable('outbox')
        .set({ status: 'sent', sent_at: now, attempts: row.attempts + 1, last_error: null, ...wipe })
        .where('id', '=', row.id)
        .execute();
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
