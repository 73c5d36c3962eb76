/*
 * Lists an agency's telegrams, shows one, prints a chosen set and records the steps each telegram
 * goes through. Ids from addresses and forms pass through `areaId` first, and the lookups and
 * steps also take the session's agency, so another agency's telegram gets the same answer as one
 * that does not exist. Showing the print view changes nothing: marking telegrams as printed is a
 * separate POST. Successful changes redirect with an `avviso` word, which the next page turns into
 * a notice if it knows it.
 */
import { formBody, text } from '@memoriale/contract/bodies';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../../context.ts';
import { type TelegramState, telegramStates } from '../../db/schema.ts';
import { HttpError } from '../../lib/http-errors.ts';
import { type TelegramNotice, telegramListPage, telegramNotices } from '../../pages/agenzia/telegram-list-page.tsx';
import {
  type TelegramPageProps,
  type TelegramStepNotice,
  telegramPage,
  telegramStepNotices,
} from '../../pages/agenzia/telegram-page.tsx';
import { telegramPrintPage } from '../../pages/agenzia/telegram-print-page.tsx';
import { sendServerPage } from '../../pages/server-page.ts';
import type { SignedInStaff } from '../../plugins/staff-session.ts';
import {
  type StaffActor,
  isTelegramStep,
  markTelegramsPrinted,
  takeTelegramStep,
} from '../../use-cases/telegrams/telegram-steps.ts';
import type { Routes } from '../route-types.ts';
import { areaId, unknownInArea } from './area-ids.ts';

// A print view takes at most this many telegrams: a few pages' worth more than any day's.
const maxPrinted = 100;

const optional = (maxLength?: number) => Type.Optional(text(maxLength));
const listQuery = Type.Object({ defunto: optional(20), stato: optional(20), avviso: optional(20) });
const byId = Type.Object({ id: text(20) });
const pageQuery = Type.Object({ avviso: optional(20) });
const printQuery = Type.Object({
  id: Type.Optional(Type.Union([text(20), Type.Array(text(20), { maxItems: maxPrinted })])),
});
const stepBody = formBody({ _csrf: optional(), stato: optional(20), motivo: optional(2000) });
/**
 * The ids arrive in one comma-separated field: 100 ids at 11 characters each, ten for the digits
 * and one for the comma, give a limit of 1100.
 */
const printedBody = formBody({ _csrf: optional(), id: optional(maxPrinted * 11) });

/**
 * `||` rather than `??`, so that an empty name also falls back to the e-mail address.
 */
const actorOf = (staff: SignedInStaff): StaffActor => ({ partnerId: staff.partnerId, name: staff.name || staff.email });

const knownKey = <T extends string>(table: Record<T, unknown>, raw: string | undefined): T | undefined =>
  raw !== undefined && Object.hasOwn(table, raw) ? (raw as T) : undefined;

const isState = (raw: string | undefined): raw is TelegramState =>
  raw !== undefined && (telegramStates as readonly string[]).includes(raw);

/** The ids a form or an address names; undefined when one of them is no id at all. */
function idsOf(raw: string | string[] | undefined): number[] | undefined {
  // An array's items are taken as they are, while a single string is split at its commas. Blank
  // parts are dropped, so `12, 7,,12` leaves 12, 7 and 12, and a missing value leaves an empty
  // list.
  const list = (Array.isArray(raw) ? raw : (raw ?? '').split(',')).map((part) => part.trim()).filter(Boolean);
  const ids = list.map(areaId);
  // One bad id spoils the whole list instead of being skipped silently. Repeats are removed, so
  // 12, 7, 12 becomes 12 and 7; the print route relies on this when it compares counts.
  return ids.every((id) => id !== undefined) ? [...new Set(ids)] : undefined;
}

/** The telegrams for the agency's deceased: `/agenzia/telegrammi…`. */
export function telegramRoutes(area: Routes, ctx: AppContext) {
  const telegramOr404 = async (staff: SignedInStaff, rawId: string) => {
    const id = areaId(rawId);
    // An unreadable id gives an empty list without a query, so it ends in the same answer as an id
    // the agency does not have.
    const [found] = id === undefined ? [] : await ctx.telegrams.someOfAgency(ctx.db, staff.partnerId, [id]);
    if (!found) throw unknownInArea();
    return found;
  };

  const sendTelegramPage = (reply: FastifyReply, status: number, props: TelegramPageProps) =>
    sendServerPage(reply, status, telegramPage(props));

  area.get('/telegrammi', { schema: { querystring: listQuery } }, async (request, reply) => {
    const staff = request.staff!;
    const { defunto, stato, avviso } = request.query;
    // A missing or empty `defunto` means no filter. One that is no id becomes -1 rather than
    // undefined, so that a bad value is not taken for a request to see everything. An unknown
    // `stato` is simply dropped.
    const filter = {
      deceasedId: defunto ? (areaId(defunto) ?? -1) : undefined,
      stato: isState(stato) ? stato : undefined,
    };
    const [telegrams, deceased] = await Promise.all([
      ctx.telegrams.listOfAgency(staff.partnerId, filter),
      ctx.telegrams.deceasedOfAgency(staff.partnerId),
    ]);
    const notice = knownKey<TelegramNotice>(telegramNotices, avviso);
    return sendServerPage(reply, 200, telegramListPage({ staff, telegrams, deceased, filter, notice }));
  });

  // This fixed path wins over `/telegrammi/:id` in the router, so `stampa` is not read as an id.
  area.get('/telegrammi/stampa', { schema: { querystring: printQuery } }, async (request, reply) => {
    const staff = request.staff!;
    const ids = idsOf(request.query.id);
    if (ids === undefined) throw unknownInArea();
    if (ids.length === 0) throw new HttpError(422, 'Scegli almeno un telegramma da stampare.');
    const telegrams = await ctx.telegrams.someOfAgency(ctx.db, staff.partnerId, ids);
    // Fewer rows than distinct ids means at least one is not this agency's: the whole print is
    // refused rather than leaving a telegram out unnoticed.
    if (telegrams.length !== ids.length) throw unknownInArea();
    return sendServerPage(reply, 200, telegramPrintPage({ staff, telegrams }), { ownFiles: true });
  });

  area.post('/telegrammi/stampati', { schema: { body: printedBody } }, async (request, reply) => {
    const ids = idsOf(request.body.id);
    if (ids === undefined) throw unknownInArea();
    // The body's limit counts characters, not ids: 275 three-digit ids with their commas would fit
    // in 1100, so the number is checked here.
    if (ids.length === 0 || ids.length > maxPrinted)
      throw new HttpError(422, 'Scegli almeno un telegramma da stampare.');
    const moved = await markTelegramsPrinted(ctx, actorOf(request.staff!), ids);
    if (moved === undefined) throw unknownInArea();
    return reply.redirect('/agenzia/telegrammi?avviso=stampati', 303);
  });

  area.get('/telegrammi/:id', { schema: { params: byId, querystring: pageQuery } }, async (request, reply) => {
    const staff = request.staff!;
    const telegram = await telegramOr404(staff, request.params.id);
    const notice = knownKey<TelegramStepNotice>(telegramStepNotices, request.query.avviso);
    return sendTelegramPage(reply, 200, { staff, telegram, notice });
  });

  area.post('/telegrammi/:id/stato', { schema: { params: byId, body: stepBody } }, async (request, reply) => {
    const staff = request.staff!;
    const telegram = await telegramOr404(staff, request.params.id);
    const step = request.body.stato ?? '';
    if (!isTelegramStep(step)) throw new HttpError(422, 'Scegli lo stato: stampato, consegnato o rifiutato.');
    const reason = request.body.motivo ?? '';
    const outcome = await takeTelegramStep(ctx, actorOf(staff), telegram.id, step, reason);
    if (outcome.ok) return reply.redirect(`/agenzia/telegrammi/${telegram.id}?avviso=${step}`, 303);
    if (outcome.unknown) throw unknownInArea();
    // Read again after a refusal, because the telegram may have changed since the first read and
    // the page must show its present state.
    const fresh = await telegramOr404(staff, request.params.id);
    // A 422 concerns the reason, so the typed text goes back into the form with its error; other
    // refusals are shown as a message of their own.
    const props =
      outcome.status === 422 ? { reason: { value: reason, error: outcome.message } } : { refusal: outcome.message };
    return sendTelegramPage(reply, outcome.status, { staff, telegram: fresh, ...props });
  });
}
