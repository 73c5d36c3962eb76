/*
 * Lets an agency's staff list, create, edit, publish and withdraw their deceased, and look up town
 * names while filling in the form. Routes that name a record go through `storedOr404`, which
 * searches within the member's own agency, and the changes are made under an `Actor` built from
 * the session. Creating and editing share `submit`; publishing and withdrawing are small posts
 * that carry only a form token. Successful changes redirect to the list with a `stato` that
 * selects its notice.
 */
import { formBody, text } from '@memoriale/contract/bodies';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../../context.ts';
import { imageRefusals } from '../../images/process-image.ts';
import { HttpError } from '../../lib/http-errors.ts';
import { deceasedAuditPage } from '../../pages/agenzia/deceased-audit-page.tsx';
import { type DeceasedFormProps, deceasedFormPage, townScriptPath } from '../../pages/agenzia/deceased-form-page.tsx';
import { type DeceasedNotice, deceasedListPage, deceasedNotices } from '../../pages/agenzia/deceased-list-page.tsx';
import { townScript } from '../../pages/agenzia/town-script.ts';
import { sendServerPage } from '../../pages/server-page.ts';
import { checkSessionForm, type SignedInStaff } from '../../plugins/staff-session.ts';
import { agencyDeceasedList } from '../../publishing/agency-list.ts';
import {
  type Actor,
  type SubmitAction,
  publishDeceased,
  saveDeceased,
  withdrawDeceased,
} from '../../publishing/deceased-editing.ts';
import { readFormParts } from '../../publishing/form-parts.ts';
import { storedFormValues } from '../../publishing/form-values.ts';
import { suggestMunicipalities } from '../../publishing/municipalities.ts';
import type { StoredDeceased } from '../../repositories/agency-deceased.ts';
import type { Routes } from '../route-types.ts';
import { areaId, unknownInArea } from './area-ids.ts';

const formPage = { ownFiles: true, fetches: true };

const optional = (maxLength?: number) => Type.Optional(text(maxLength));
const listQuery = Type.Object({ q: optional(200), stato: optional() });
const townQuery = Type.Object({ q: optional(100) });
/**
 * The id stays text here because `areaId` judges its form: `12a` then ends in the area's 404, not
 * in a schema error.
 */
const byId = Type.Object({ id: text(20) });
const tokenOnly = formBody({ _csrf: optional() });

/**
 * With a name set, the actor reads as the name followed by the e-mail in angle brackets; otherwise
 * as the e-mail alone.
 */
const actorOf = (staff: SignedInStaff): Actor => ({
  staffId: staff.staffId,
  name: staff.name ? `${staff.name} <${staff.email}>` : staff.email,
  partnerId: staff.partnerId,
});

/**
 * Missing parts are dropped before joining, so a lone surname has no leading space; with neither
 * part the fallback text stands in.
 */
const nameOf = (stored: StoredDeceased) =>
  [stored.deceased.nome, stored.deceased.cognome].filter(Boolean).join(' ') || 'Senza nome';

function storedSummary(stored: StoredDeceased): DeceasedFormProps['stored'] {
  // `foto_url` wins over `avatar`. It is stored without a leading slash, which is added so the
  // browser doesn't resolve it against the current page's path; `avatar` holds base64 and becomes
  // a data URL.
  const { foto_url, avatar } = stored.deceased;
  const photo = foto_url ? `/${foto_url}` : avatar ? `data:image/png;base64,${avatar}` : undefined;
  return { id: stored.deceased.id, name: nameOf(stored), state: stored.deceased.stato, photo };
}

/**
 * Everything except `bozza` means publish, including a form sent with no `azione` at all.
 */
const submitAction = (raw: string | undefined): SubmitAction => (raw === 'bozza' ? 'bozza' : 'pubblica');

/**
 * `Object.hasOwn` is used because a plain lookup would also accept inherited names such as
 * `toString`.
 */
const noticeOf = (raw: unknown) =>
  typeof raw === 'string' && Object.hasOwn(deceasedNotices, raw) ? (raw as DeceasedNotice) : undefined;

/** The agency's deceased and what it publishes of them: `/agenzia/defunti…`. */
export function deceasedRoutes(area: Routes, ctx: AppContext) {
  const storedOr404 = async (staff: SignedInStaff, rawId: string) => {
    const id = areaId(rawId);
    // The agency's id is part of the lookup, so a malformed id, an unknown one and another
    // agency's all give the same 404.
    const stored = id === undefined ? undefined : await ctx.agencyDeceased.one(staff.partnerId, id);
    if (!stored) throw unknownInArea();
    return stored;
  };

  area.get('/defunti', { schema: { querystring: listQuery } }, async (request, reply) => {
    const staff = request.staff!;
    const query = request.query.q ?? '';
    const deceased = await agencyDeceasedList(ctx, staff.partnerId, query);
    return sendServerPage(
      reply,
      200,
      deceasedListPage({ staff, deceased, query, notice: noticeOf(request.query.stato) }),
    );
  });

  // Fastify's router prefers a fixed segment to a parameter, so `nuovo` is not taken for an `:id`.
  area.get('/defunti/nuovo', async (request, reply) =>
    sendServerPage(
      reply,
      200,
      deceasedFormPage({ staff: request.staff!, form: { values: {}, messages: {} } }),
      formPage,
    ),
  );

  /** A form sent: saved whole and the list shown, or the form again with each field's message and nothing saved. */
  async function submit(request: FastifyRequest, reply: FastifyReply, stored: StoredDeceased | undefined) {
    const staff = request.staff!;
    if (!request.isMultipart()) throw new HttpError(415, 'Il modulo va inviato come multipart/form-data.');
    const parts = await readFormParts(request, 'foto');
    // The token is one of the multipart fields and can only be checked once they are read. Nothing
    // has been saved by then.
    checkSessionForm(request, parts.fields._csrf);
    const action = submitAction(parts.fields.azione);
    // An oversized photo skips `saveDeceased` altogether, so the text fields aren't saved without
    // it; the 413 outcome has the shape of a refusal and takes the same path below.
    const outcome = parts.fileTooLarge
      ? { ok: false as const, status: 413, messages: { foto: imageRefusals.tooLarge } }
      : await saveDeceased(ctx, actorOf(staff), {
          id: stored?.deceased.id,
          form: parts.fields,
          photo: parts.file,
          action,
        });
    // No outcome at all is different from a refusal: there is no form to correct, so it answers as
    // an unknown record.
    if (!outcome) throw unknownInArea();
    if (outcome.ok)
      return reply.redirect(`/agenzia/defunti?stato=${action === 'bozza' ? 'salvato' : 'pubblicato'}`, 303);
    // The form is refilled with what was typed, not with the stored values. A browser won't let a
    // page refill a file input, so `photoDropped` is set when a photo came along and had no
    // message of its own.
    const page = deceasedFormPage({
      staff,
      form: { values: parts.fields, messages: outcome.messages },
      stored: stored && storedSummary(stored),
      photoDropped: parts.file !== undefined && !outcome.messages.foto,
    });
    return sendServerPage(reply, outcome.status, page, formPage);
  }

  // With no stored record the id passed to `saveDeceased` is undefined, which is what sets a new
  // entry apart from an edit.
  area.post('/defunti/nuovo', { config: { upload: true } }, async (request, reply) =>
    submit(request, reply, undefined),
  );

  area.get('/defunti/:id', { schema: { params: byId } }, async (request, reply) => {
    const staff = request.staff!;
    const stored = await storedOr404(staff, request.params.id);
    const form = { values: storedFormValues(stored), messages: {} };
    return sendServerPage(reply, 200, deceasedFormPage({ staff, form, stored: storedSummary(stored) }), formPage);
  });

  area.post('/defunti/:id', { config: { upload: true }, schema: { params: byId } }, async (request, reply) => {
    // Ownership is settled before the multipart body is read, so an upload for an unknown record
    // is turned away early.
    const stored = await storedOr404(request.staff!, request.params.id);
    return submit(request, reply, stored);
  });

  const stateChange = { schema: { params: byId, body: tokenOnly } };

  area.post('/defunti/:id/pubblica', stateChange, async (request, reply) => {
    const staff = request.staff!;
    // The body may be absent; the token is then undefined and goes through the same check.
    checkSessionForm(request, request.body?._csrf);
    const stored = await storedOr404(staff, request.params.id);
    const outcome = await publishDeceased(ctx, actorOf(staff), stored.deceased.id);
    // The record was found a moment ago but may be gone by the time it is published, so the
    // outcome is tested again.
    if (!outcome) throw unknownInArea();
    if (outcome.ok) return reply.redirect('/agenzia/defunti?stato=pubblicato', 303);
    // This post carries no fields, so the form is filled from the stored record and the messages
    // show what keeps it from being published.
    const form = { values: storedFormValues(stored), messages: outcome.messages };
    return sendServerPage(reply, 422, deceasedFormPage({ staff, form, stored: storedSummary(stored) }), formPage);
  });

  area.post('/defunti/:id/ritira', stateChange, async (request, reply) => {
    const staff = request.staff!;
    checkSessionForm(request, request.body?._csrf);
    const stored = await storedOr404(staff, request.params.id);
    // The result isn't used: unless the call throws, the list is shown with the withdrawn notice.
    await withdrawDeceased(ctx, actorOf(staff), stored.deceased.id);
    return reply.redirect('/agenzia/defunti?stato=ritirato', 303);
  });

  area.get<{ Params: { id: string } }>(
    '/defunti/:id/modifiche',
    { config: { titolare: true } },
    async (request, reply) => {
      const staff = request.staff!;
      const stored = await storedOr404(staff, request.params.id);
      // The audit lookup takes only the record's id, so the agency check in `storedOr404` has to
      // come before it.
      const entries = await ctx.deceasedAudit.of(stored.deceased.id);
      return sendServerPage(
        reply,
        200,
        deceasedAuditPage({ staff, id: stored.deceased.id, name: nameOf(stored), entries }),
      );
    },
  );

  area.get('/comuni', { schema: { querystring: townQuery } }, async (request, reply) => {
    const typed = request.query.q ?? '';
    reply.header('cache-control', 'no-store');
    // Only the labels are sent. A missing `q` is looked up as an empty string.
    return { data: suggestMunicipalities(typed).map((m) => m.label) };
  });

  // `townScriptPath` is the full address used by the page, while these routes are registered under
  // the `/agenzia` prefix. The prefix is cut off here, as it would otherwise appear twice.
  area.get(townScriptPath.slice('/agenzia'.length), async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .headers({ 'cache-control': 'private, max-age=3600', 'x-content-type-options': 'nosniff' })
      .send(townScript),
  );
}
