/*
 * Shows the sign-out page and, on its POST, ends the staff session and returns to the sign-in page
 * with a notice.
 */
import type { AppContext } from '../../context.ts';
import type { Routes } from '../route-types.ts';
import { signOutPage } from '../../pages/agenzia/sign-out-page.tsx';
import { sendServerPage } from '../../pages/server-page.ts';
import { areaCookieLines, signInPath } from '../../plugins/staff-session.ts';

/** "Esci": the session ends at the service, and its cookie goes. */
export function signOutRoutes(area: Routes, ctx: AppContext) {
  area.get('/esci', async (request, reply) => sendServerPage(reply, 200, signOutPage(request.staff!)));

  area.post('/esci', async (request, reply) => {
    // Ended on the server first: clearing the cookie alone would leave a copied token usable.
    await ctx.staffSessions.end(request.staff!.sessionToken);
    reply.header('set-cookie', areaCookieLines(ctx, request).endSession());
    return reply.redirect(`${signInPath}?stato=uscita`, 303);
  });
}
