import type { AppContext } from '../../context.ts';
import type { Routes } from '../route-types.ts';
import { deceasedListPage } from '../../pages/agenzia/deceased-list-page.tsx';
import { sendServerPage } from '../../pages/server-page.ts';

/** The agency's deceased and what it publishes of them: `/agenzia/defunti…`. */
export function deceasedRoutes(area: Routes, _ctx: AppContext) {
  area.get('/defunti', async (request, reply) => sendServerPage(reply, 200, deceasedListPage(request.staff!)));
}
