import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import type { DeceasedListName } from '../repositories/deceased.ts';

const jsonType = 'application/json; charset=utf-8';

export function listRoutes(app: FastifyInstance, ctx: AppContext) {
  const { lists, deceased, partners } = ctx;

  for (const name of ['necrologi', 'lapidi'] as DeceasedListName[]) {
    const build = async () => ({ data: await deceased.list(name) });
    // The same bytes for everyone: once built, a request costs no query, no serialisation and no promise.
    app.get(`/api/defunti/${name}`, (_request, reply) => {
      const ready = lists.ready(name);
      if (ready) {
        reply.header('content-type', jsonType).send(ready);
        return;
      }
      return lists.get(name, build).then((body) => {
        reply.header('content-type', jsonType).send(body);
      });
    });
  }

  app.get('/api/partners', async () => ({ data: await partners.list() }));
}
