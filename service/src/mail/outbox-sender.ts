import type { FastifyBaseLogger } from 'fastify';
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { OutboxRepository, OutboxRow } from '../repositories/outbox.ts';
import { type AddressedMail, telegramForAgency } from './telegram-delivery.ts';
import type { MailTransport } from './transport.ts';

type Db = Kysely<Database> | Transaction<Database>;

export interface OutboxSenderOptions {
  pollMs: number;
  retryBaseMs: number;
  supportEmail: string | undefined;
  now: () => number;
  log: FastifyBaseLogger;
}

const giveUpAfterMs = 24 * 60 * 60 * 1000;
const longestWaitMs = 60 * 60 * 1000;
const recipientCheckMs = 60 * 1000;
const batch = 20;
const noRecipient = 'no recipient';

export interface OutboxSender {
  start(): void;
  /** Something was queued: look now rather than at the next poll. */
  wake(): void;
  /** One pass over the due rows; resolves with how many it handled. */
  runOnce(): Promise<number>;
  stop(): Promise<void>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error)).slice(0, 1000);

export function createOutboxSender(
  outbox: OutboxRepository,
  transport: MailTransport,
  options: OutboxSenderOptions,
): OutboxSender {
  const { log, now } = options;
  let stopped = false;
  let woken = false;
  let wakeUp: (() => void) | undefined;
  let loop: Promise<void> | undefined;

  async function mailOf(row: OutboxRow, db: Db): Promise<AddressedMail | undefined> {
    if (row.telegram_id !== null) return telegramForAgency(db, row.telegram_id, options.supportEmail);
    if (row.subject === null || row.text_body === null || row.html_body === null) return undefined;
    return { to: row.recipient ?? undefined, subject: row.subject, text: row.text_body, html: row.html_body };
  }

  async function deliver(row: OutboxRow, db: Db): Promise<void> {
    const at = now();
    const mail = await mailOf(row, db);
    if (!mail) {
      await outbox.markFailed(db, row, 'nothing to send');
      log.error({ outboxId: row.id, kind: row.kind }, 'mail has nothing to send: marked failed');
      return;
    }
    if (!mail.to) {
      if (row.last_error !== noRecipient) {
        log.warn({ outboxId: row.id, kind: row.kind }, 'mail waits: nobody to send it to (set SUPPORT_EMAIL)');
      }
      await outbox.postpone(db, row, at + recipientCheckMs, noRecipient);
      return;
    }
    try {
      await transport.send({
        id: row.id,
        createdAt: row.created_at,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
        html: mail.html,
      });
    } catch (error) {
      const why = errorText(error);
      if (at - row.created_at >= giveUpAfterMs) {
        await outbox.markFailed(db, row, why);
        log.error(
          { outboxId: row.id, kind: row.kind, attempts: row.attempts + 1, why },
          'mail failed for 24 h: given up',
        );
      } else {
        const wait = Math.min(options.retryBaseMs * 2 ** row.attempts, longestWaitMs);
        await outbox.markRetry(db, row, at + wait, why);
        log.warn({ outboxId: row.id, kind: row.kind, attempts: row.attempts + 1, why }, 'mail not sent: will retry');
      }
      return;
    }
    await outbox.markSent(db, row, now());
    if (row.telegram_id !== null) {
      await db
        .updateTable('telegrams')
        .set({ handed_at: new Date(now()).toISOString() })
        .where('id', '=', row.telegram_id)
        .execute();
    }
  }

  async function pass(): Promise<number> {
    let total = 0;
    for (;;) {
      const handled = await outbox.eachDue(now(), batch, deliver);
      total += handled;
      if (handled < batch || stopped) return total;
    }
  }

  // One pass at a time in a process: two would both find the same due row.
  let passes: Promise<unknown> = Promise.resolve();
  function runOnce(): Promise<number> {
    const next = passes.then(pass, pass);
    passes = next.catch(() => undefined);
    return next;
  }

  async function run() {
    while (!stopped) {
      woken = false;
      try {
        await runOnce();
      } catch (error) {
        if (!stopped) log.error({ err: error }, 'mail outbox pass failed');
      }
      if (stopped || woken) continue;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, options.pollMs);
        wakeUp = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      wakeUp = undefined;
    }
  }

  return {
    start() {
      loop ??= run();
    },
    wake() {
      woken = true;
      wakeUp?.();
    },
    runOnce,
    async stop() {
      stopped = true;
      wakeUp?.();
      await loop;
      transport.close();
    },
  };
}
