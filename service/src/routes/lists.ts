import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import type { DeceasedListName } from '../repositories/deceased.ts';

const jsonType = 'application/json; charset=utf-8';

export function listRoutes(app: FastifyInstance, ctx: AppContext) {
  const { lists, deceased, partners } = ctx;

  for (const name of ['necrologi', 'lapidi'] as DeceasedListName[]) {
    app.get(`/api/defunti/${name}`, async (_request, reply) => {
      const body = await lists.get(name, async () => ({ data: await deceased.list(name) }));
      return reply.type(jsonType).send(body);
    });
  }

  app.get('/api/partners', async () => ({ data: await partners.list() }));
}
