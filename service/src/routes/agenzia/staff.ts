/*
 * Shows the agency's staff list and takes the two forms that change it, an invitation and a
 * removal. The agency is taken from the signed-in person's session, not from the form, so both
 * changes stay within that person's own agency. A refused invitation draws the page again with the
 * typed values and the errors; a success redirects back to the list with a `stato` word that
 * selects the notice to show.
 */
import { formBody, text } from '@memoriale/contract/bodies';
import { Type } from 'typebox';
import { inviteStaff, removeStaff } from '../../agency/staff-invitations.ts';
import type { AppContext } from '../../context.ts';
import { type StaffRole, staffRoles } from '../../db/schema.ts';
import { HttpError } from '../../lib/http-errors.ts';
import { emailProblem, filledProblem, textProblem } from '../../lib/text-rules.ts';
import { type InvitationForm, type StaffNotice, staffNotices, staffPage } from '../../pages/agenzia/staff-page.tsx';
import { sendServerPage as sendPage } from '../../pages/server-page.ts';
import type { SignedInStaff } from '../../plugins/staff-session.ts';
import type { Routes } from '../route-types.ts';
import { areaId, unknownInArea } from './area-ids.ts';

const titolareOnly = { titolare: true };

const optional = () => Type.Optional(text());
const invitationSchema = formBody({ _csrf: optional(), email: optional(), name: optional(), role: optional() });
const noticeQuery = Type.Object({ stato: optional() });

/**
 * The cast widens the list to plain strings, because `includes` on the typed list would not accept
 * an arbitrary string.
 */
const isRole = (value: string): value is StaffRole => (staffRoles as readonly string[]).includes(value);

const invitationRefusals = {
  member: 'Questa persona fa già parte dello staff.',
  elsewhere: "Questo indirizzo è già usato nello staff di un'altra agenzia.",
} as const;

function invitationErrors(email: string, name: string, role: string): InvitationForm['errors'] {
  const errors: InvitationForm['errors'] = {};
  const emailError = email === '' ? "Scrivi l'e-mail della persona." : emailProblem(email);
  if (emailError) errors.email = emailError;
  // An empty name gets its own message; otherwise `filledProblem` is asked only when `textProblem`
  // found nothing, so the form shows one message per field.
  const nameError = name === '' ? 'Scrivi il nome e il cognome.' : (textProblem(name, 'line') ?? filledProblem(name));
  if (nameError) errors.name = nameError;
  if (!isRole(role)) errors.role = 'Scegli il ruolo.';
  // No errors must come back as undefined: an empty object is truthy and would make the POST route
  // refuse a valid invitation.
  return Object.keys(errors).length > 0 ? errors : undefined;
}

/** The `titolare`'s page of the agency's staff: who has access, invitations, removals. */
export function staffRoutes(area: Routes, ctx: AppContext) {
  // The members are read anew for each page, so a refused form also shows the current list.
  const render = async (staff: SignedInStaff, notice?: StaffNotice, form?: InvitationForm) =>
    staffPage({ staff, members: await ctx.staff.listOf(staff.partnerId), notice, form });

  area.get('/staff', { config: titolareOnly, schema: { querystring: noticeQuery } }, async (request, reply) => {
    const { stato } = request.query;
    // `stato` comes from the address and may hold anything: a word that is not a key of the
    // notices shows the page without one.
    const notice = stato !== undefined && Object.hasOwn(staffNotices, stato) ? (stato as StaffNotice) : undefined;
    return sendPage(reply, 200, await render(request.staff!, notice));
  });

  area.post('/staff', { config: titolareOnly, schema: { body: invitationSchema } }, async (request, reply) => {
    const staff = request.staff!;
    const email = (request.body.email ?? '').trim();
    const name = (request.body.name ?? '').trim();
    const role = request.body.role ?? '';
    const form = { email, name, role };
    const errors = invitationErrors(email, name, role);
    // `invitationErrors` already reports a wrong role; repeating the test here lets the compiler
    // treat `role` as a `StaffRole` below.
    if (errors || !isRole(role)) return sendPage(reply, 422, await render(staff, undefined, { ...form, errors }));
    const outcome = await inviteStaff(ctx, { partnerId: staff.partnerId, email, name, role });
    if (outcome.kind === 'member' || outcome.kind === 'elsewhere') {
      const refused = { ...form, errors: { email: invitationRefusals[outcome.kind] } };
      return sendPage(reply, 422, await render(staff, undefined, refused));
    }
    if (outcome.kind === 'no-agency') throw unknownInArea();
    // With 303 the browser fetches the list by GET, so reloading it does not send the invitation
    // again.
    return reply.redirect('/agenzia/staff?stato=invito', 303);
  });

  area.post<{ Params: { id: string } }>('/staff/:id/rimuovi', { config: titolareOnly }, async (request, reply) => {
    const staff = request.staff!;
    const id = areaId(request.params.id);
    // The caller's own `staffId` goes along so that removing oneself can come back as `self`; an
    // unreadable id skips the call and counts as unknown.
    const outcome = id === undefined ? 'unknown' : await removeStaff(ctx, staff.partnerId, id, staff.staffId);
    if (outcome === 'unknown') throw unknownInArea();
    if (outcome === 'self') throw new HttpError(422, 'Non puoi rimuovere te stesso.');
    return reply.redirect('/agenzia/staff?stato=rimosso', 303);
  });
}
