import type { FastifyBaseLogger } from 'fastify';
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { Handled, OutboxRepository, OutboxRow } from '../repositories/outbox.ts';
import type { TelegramsRepository } from '../repositories/telegrams.ts';
import { type AddressedMail, telegramForAgency } from './telegram-delivery.ts';
import type { MailTransport } from './transport.ts';

type Db = Kysely<Database> | Transaction<Database>;

export interface OutboxSenderOptions {
  pollMs: number;
  retryBaseMs: number;
  /** How long one mail may take to be handed over before it counts as failed and waits for its retry. */
  sendTimeoutMs: number;
  supportEmail: string | undefined;
  /** The address of a telegram's page in the agency area. */
  telegramLink: (telegramId: number) => string;
  now: () => number;
  log: FastifyBaseLogger;
}

const giveUpAfterMs = 24 * 60 * 60 * 1000;
const longestWaitMs = 60 * 60 * 1000;
const recipientCheckMs = 60 * 1000;
// Mails handed over at once: a slow or hanging server holds up one of them, not the queue.
const parallelSends = 4;
const noRecipient = 'no recipient';
const late: unique symbol = Symbol('late');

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
  telegrams: TelegramsRepository,
  transport: MailTransport,
  options: OutboxSenderOptions,
): OutboxSender {
  const { log, now } = options;
  let stopped = false;
  let woken = false;
  let wakeUp: (() => void) | undefined;
  let loop: Promise<void> | undefined;

  async function mailOf(row: OutboxRow, db: Db): Promise<AddressedMail | undefined> {
    if (row.telegram_id !== null) {
      const telegram = await telegrams.forDelivery(db, row.telegram_id);
      return telegram && telegramForAgency(telegram, options.supportEmail, options.telegramLink(telegram.id));
    }
    if (row.subject === null || row.text_body === null || row.html_body === null) return undefined;
    return { to: row.recipient ?? undefined, subject: row.subject, text: row.text_body, html: row.html_body };
  }

  /** Resolves when the send does, or with `late` once its time is up; the send itself goes on. */
  function inTime(sending: Promise<void>): Promise<void | typeof late> {
    let timer: NodeJS.Timeout | undefined;
    const limit = new Promise<typeof late>((resolve) => {
      timer = setTimeout(() => resolve(late), options.sendTimeoutMs);
    });
    return Promise.race([sending, limit]).finally(() => clearTimeout(timer));
  }

  async function failedAttempt(db: Db, row: OutboxRow, at: number, why: string): Promise<void> {
    if (at - row.created_at >= giveUpAfterMs) {
      await outbox.markFailed(db, row, why);
      log.error(
        { outboxId: row.id, kind: row.kind, attempts: row.attempts + 1, why },
        'mail failed for 24 h: given up',
      );
      return;
    }
    const wait = Math.min(options.retryBaseMs * 2 ** row.attempts, longestWaitMs);
    await outbox.markRetry(db, row, at + wait, why);
    log.warn({ outboxId: row.id, kind: row.kind, attempts: row.attempts + 1, why }, 'mail not sent: will retry');
  }

  // Rows this instance is handing over, a send that outlived its time limit included: none of them is
  // sent again until its send has ended, so one instance never sends a mail twice.
  const sending = new Set<number>();

  /** A send that ran out of time and then went through is the mail sent: no retry follows. */
  function followLate(row: OutboxRow, send: Promise<void>): void {
    send
      .then(
        async () => {
          await outbox.markSentLate(row, now());
          log.info({ outboxId: row.id, kind: row.kind }, 'mail sent after its time limit');
        },
        () => undefined,
      )
      .catch((error: unknown) => {
        if (!stopped) log.error({ err: error, outboxId: row.id }, 'mail sent late: not recorded');
      })
      .finally(() => sending.delete(row.id));
  }

  async function deliver(row: OutboxRow, db: Db): Promise<Handled> {
    if (sending.has(row.id)) return 'skipped';
    sending.add(row.id);
    let stillSending = false;
    try {
      const at = now();
      const mail = await mailOf(row, db);
      if (!mail) {
        await outbox.markFailed(db, row, 'nothing to send');
        log.error({ outboxId: row.id, kind: row.kind }, 'mail has nothing to send: marked failed');
        return 'handled';
      }
      if (!mail.to) {
        if (row.last_error !== noRecipient) {
          log.warn({ outboxId: row.id, kind: row.kind }, 'mail waits: nobody to send it to (set SUPPORT_EMAIL)');
        }
        await outbox.postpone(db, row, at + recipientCheckMs, noRecipient);
        return 'handled';
      }
      const send = transport.send({
        id: row.id,
        createdAt: row.created_at,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
        html: mail.html,
      });
      let outcome: void | typeof late;
      try {
        outcome = await inTime(send);
      } catch (error) {
        await failedAttempt(db, row, at, errorText(error));
        return 'handled';
      }
      if (outcome === late) {
        stillSending = true;
        followLate(row, send);
        await failedAttempt(db, row, at, `no answer from the mail server within ${options.sendTimeoutMs / 1000} s`);
        return 'handled';
      }
      await outbox.markSent(db, row, now());
      return 'handled';
    } finally {
      if (!stillSending) sending.delete(row.id);
    }
  }

  async function pass(): Promise<number> {
    let total = 0;
    const worker = async () => {
      while (!stopped) {
        const handled = await outbox.takeDue(now(), sending, deliver);
        if (handled === undefined) return;
        if (handled === 'handled') total += 1;
      }
    };
    await Promise.all(Array.from({ length: parallelSends }, worker));
    return total;
  }

  // One pass at a time in a process; within it, several sends at once.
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
