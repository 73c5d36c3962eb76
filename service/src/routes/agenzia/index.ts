import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.ts';
import { answerFailuresAsPages } from '../../pages/server-page.ts';
import { formPartLimits } from '../../publishing/form-parts.ts';
import { areaPath, loadStaffSession, requireStaff } from '../../plugins/staff-session.ts';
import { typed } from '../route-types.ts';
import { signedOutRoutes } from './accesso.ts';
import { agencyRoutes } from './agenzia.ts';
import { assetRoutes } from './risorse.ts';
import { unknownInArea } from './area-ids.ts';
import { deceasedRoutes } from './defunti.ts';
import { signOutRoutes } from './esci.ts';
import { staffRoutes } from './staff.ts';
import { telegramRoutes } from './telegrammi.ts';

const backToArea = { href: `${areaPath}/`, label: "Torna all'area agenzie" };

/**
 * The agencies' area under `/agenzia/`: pages rendered here, every failure answered as a page. A signed-out
 * request for any page but the sign-in's own goes to the sign-in page; every address under it is the
 * area's, never the web app's.
 */
export async function agencyArea(app: FastifyInstance, ctx: AppContext) {
  await app.register(
    async (area) => {
      answerFailuresAsPages(area, () => backToArea);
      // A picture past the limit is told to its form's field, not thrown (readFormParts).
      await area.register(multipart, { limits: formPartLimits, throwFileSizeLimit: false });
      loadStaffSession(area, ctx);
      signedOutRoutes(typed(area), ctx);
      assetRoutes(typed(area));
      await area.register(async (scope) => {
        const signedIn = typed(scope);
        requireStaff(signedIn);
        signedIn.get('/', async (_request, reply) => reply.redirect(`${areaPath}/defunti`, 303));
        signOutRoutes(signedIn, ctx);
        deceasedRoutes(signedIn, ctx);
        staffRoutes(signedIn, ctx);
        agencyRoutes(signedIn, ctx);
        telegramRoutes(signedIn, ctx);
        signedIn.all('/*', async () => {
          throw unknownInArea();
        });
      });
    },
    { prefix: areaPath },
  );
}
