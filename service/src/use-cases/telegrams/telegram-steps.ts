import type { Transaction } from 'kysely';
import type { AppContext } from '../../context.ts';
import type { Database, TelegramState } from '../../db/schema.ts';
import { telegramOutcomeMail } from '../../mail/templates/telegram-state-mail.ts';
import { blankTextProblem, textProblem } from '../../lib/text-rules.ts';
import type { AgencyTelegram } from '../../repositories/telegrams.ts';

export type TelegramStepName = Exclude<TelegramState, 'ricevuto'>;

/** The states each step may be taken from: delivered and refused are the end of the way. */
const takenFrom: Record<TelegramStepName, readonly TelegramState[]> = {
  stampato: ['ricevuto'],
  consegnato: ['ricevuto', 'stampato'],
  rifiutato: ['ricevuto', 'stampato'],
};

export const isTelegramStep = (raw: string): raw is TelegramStepName => Object.hasOwn(takenFrom, raw);

export const maxReasonLength = 500;

const alreadyThere: Record<TelegramState, string> = {
  ricevuto: 'Il telegramma non è ancora stato stampato.',
  stampato: 'Il telegramma è già segnato come stampato.',
  consegnato: 'Il telegramma è già stato consegnato: il suo stato non cambia più.',
  rifiutato: 'Il telegramma è già stato rifiutato: il suo stato non cambia più.',
};

export interface StaffActor {
  partnerId: number;
  /** As the telegram records who took its step. */
  name: string;
}

export type StepOutcome =
  { ok: true } | { ok: false; unknown: true } | { ok: false; unknown?: undefined; status: 409 | 422; message: string };

function reasonProblem(raw: string): string | undefined {
  if (raw.length > maxReasonLength) return `Il motivo può avere al più ${maxReasonLength} caratteri.`;
  return blankTextProblem(raw)
    ? 'Scrivi il motivo per cui il telegramma non viene consegnato.'
    : textProblem(raw, 'lines');
}

const deceasedName = (t: AgencyTelegram) => [t.nome, t.cognome].filter(Boolean).join(' ') || 'il defunto';

/** The sender is told, through the outbox and in the step's transaction, that the way has ended. */
async function tellSender(
  ctx: AppContext,
  trx: Transaction<Database>,
  t: AgencyTelegram,
  step: TelegramStepName,
  at: string,
  motivo: string,
) {
  const sender = await ctx.telegrams.senderOf(trx, t.id);
  if (!sender) return;
  const mail = telegramOutcomeMail({
    name: sender.name,
    deceased: deceasedName(t),
    destinatario: t.destinatario,
    testo: t.testo,
    createdAt: t.created_at,
    outcome: step === 'consegnato' ? { delivered: true, at } : { delivered: false, motivo },
  });
  await ctx.outbox.enqueue(trx, { kind: 'telegram_outcome', to: sender.email, ...mail }, ctx.clock.now());
}

/**
 * One telegram of the agency taken a step on its way: printed, delivered to the family, or refused with
 * its reason. Another agency's telegram is as unknown as a missing one; a telegram already at the end of
 * its way stays there.
 */
export async function takeTelegramStep(
  ctx: AppContext,
  actor: StaffActor,
  telegramId: number,
  step: TelegramStepName,
  rawReason = '',
): Promise<StepOutcome> {
  const motivo = rawReason.trim();
  const problem = step === 'rifiutato' ? reasonProblem(motivo) : undefined;
  const at = new Date(ctx.clock.now()).toISOString();
  const outcome = await ctx.db.transaction().execute(async (trx): Promise<StepOutcome> => {
    const [telegram] = await ctx.telegrams.someOfAgency(trx, actor.partnerId, [telegramId]);
    if (!telegram) return { ok: false, unknown: true };
    if (problem) return { ok: false, status: 422, message: problem };
    const moved = await ctx.telegrams.takeStep(trx, [telegramId], {
      to: step,
      from: takenFrom[step],
      at,
      by: actor.name,
      motivo: step === 'rifiutato' ? motivo : undefined,
    });
    if (moved.length === 0) return { ok: false, status: 409, message: alreadyThere[telegram.stato] };
    if (step !== 'stampato') await tellSender(ctx, trx, telegram, step, at, motivo);
    return { ok: true };
  });
  if (outcome.ok && step !== 'stampato') ctx.mail.wake();
  return outcome;
}

/**
 * "Segna come stampati": the telegrams chosen, all of them the agency's, that are only received become
 * printed; those further on keep their state. Resolves with how many moved, or undefined when one of
 * them is not the agency's (nothing moves then).
 */
export async function markTelegramsPrinted(
  ctx: AppContext,
  actor: StaffActor,
  ids: readonly number[],
): Promise<number | undefined> {
  const at = new Date(ctx.clock.now()).toISOString();
  return ctx.db.transaction().execute(async (trx) => {
    const found = await ctx.telegrams.someOfAgency(trx, actor.partnerId, ids);
    if (found.length !== new Set(ids).size) return undefined;
    const moved = await ctx.telegrams.takeStep(trx, ids, {
      to: 'stampato',
      from: takenFrom.stampato,
      at,
      by: actor.name,
    });
    return moved.length;
  });
}
