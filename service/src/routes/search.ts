import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { ValidationFailed } from '../lib/http-errors.ts';
import { type DeceasedListName, listNames } from '../repositories/deceased.ts';
import { queryTerms } from '../search/search-text.ts';

const shortest = 2;
const longest = 100;

const querystring = {
  type: 'object',
  properties: {
    q: { type: 'string', maxLength: longest },
    tipo: { type: 'string', enum: listNames },
  },
  required: ['q', 'tipo'],
} as const;

export function searchRoute(app: FastifyInstance, ctx: AppContext) {
  app.get<{ Querystring: { q: string; tipo: DeceasedListName } }>(
    '/api/defunti/cerca',
    { schema: { querystring } },
    async (request) => {
      const { q, tipo } = request.query;
      if ([...q.trim()].length < shortest) {
        throw new ValidationFailed({ q: [`Servono almeno ${shortest} caratteri.`] });
      }
      const ids = await ctx.search.find(tipo, queryTerms(q));
      // The records the lists send, in the order found.
      const records = new Map((await ctx.deceased.entries(ids)).map((entry) => [entry.id, entry.record]));
      return { data: ids.flatMap((id) => records.get(id) ?? []) };
    },
  );
}
