/*
 * Shows the signed-in member's agency profile in a form and saves what is sent back. Both routes
 * take the agency from the session's `partnerId`, never from the request, and render through
 * `send`, which adds the map settings and the image origins the page needs. A successful save
 * redirects to the GET with `stato=salvata`; a refused one shows the form again with its messages.
 */
import { text } from '@memoriale/contract/bodies';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { saveAgencyProfile } from '../../agency/agency-profile.ts';
import type { AppContext } from '../../context.ts';
import { HttpError } from '../../lib/http-errors.ts';
import { type AgencyPageProps, agencyPage, storedAgencyValues } from '../../pages/agenzia/agency-page.tsx';
import { sendServerPage } from '../../pages/server-page.ts';
import { checkSessionForm } from '../../plugins/staff-session.ts';
import { readFormParts } from '../../publishing/form-parts.ts';
import { openStreetMapTiles } from '../../settings.ts';
import type { Routes } from '../route-types.ts';
import { unknownInArea } from './area-ids.ts';

const titolareOnly = { titolare: true };

/** The origin of an address, a tile server's `{s}` subdomain as any. */
const originOf = (address: string) => /^(https?:\/\/[^/?#]+)/i.exec(address)?.[1]?.replace('{s}', '*');

/** "La mia agenzia": the `titolare` edits what the app's partner page shows. */
export function agencyRoutes(area: Routes, ctx: AppContext) {
  // The credit is switched on only when the configured tiles are exactly the OpenStreetMap
  // constant.
  const map = { tiles: ctx.settings.mapTiles, credit: ctx.settings.mapTiles === openStreetMapTiles };

  const send = (reply: FastifyReply, status: number, props: Omit<AgencyPageProps, 'map'>) => {
    // A tile host written `{s}.tiles.example` becomes `*.tiles.example` with its scheme kept and
    // its path cut. A picture that is missing or has no http(s) origin adds nothing to the list.
    const origins = [originOf(map.tiles), props.picture && originOf(props.picture)].filter((origin): origin is string =>
      Boolean(origin),
    );
    return sendServerPage(reply, status, agencyPage({ ...props, map }), { ownFiles: true, imageOrigins: origins });
  };

  area.get(
    '/agenzia',
    { config: titolareOnly, schema: { querystring: Type.Object({ stato: Type.Optional(text()) }) } },
    async (request, reply) => {
      const staff = request.staff!;
      const partner = await ctx.partners.byId(staff.partnerId);
      if (!partner) throw unknownInArea();
      return send(reply, 200, {
        staff,
        values: storedAgencyValues(partner),
        picture: partner.avatar_userp,
        saved: request.query.stato === 'salvata',
      });
    },
  );

  area.post('/agenzia', { config: titolareOnly }, async (request, reply) => {
    if (!request.isMultipart()) throw new HttpError(415, 'Invia il modulo della pagina.');
    const staff = request.staff!;
    const form = await readFormParts(request, 'foto');
    // The token travels inside the multipart body, so the parts must be read before it can be
    // checked. Saving has to stay below this line.
    checkSessionForm(request, form.fields._csrf);
    const outcome = await saveAgencyProfile(ctx, staff.partnerId, form);
    if (outcome.ok) return reply.redirect('/agenzia/agenzia?stato=salvata', 303);
    // Read again for the stored picture: the text fields keep what was typed, but a refused upload
    // is not shown as if it had been saved.
    const partner = await ctx.partners.byId(staff.partnerId);
    return send(reply, outcome.status, {
      staff,
      values: form.fields,
      picture: partner?.avatar_userp ?? null,
      messages: outcome.messages,
    });
  });
}
