import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';

export function sentTelegramsRoute(app: FastifyInstance, ctx: AppContext) {
  app.get('/api/me/telegrammi', async (request) => ({ data: await ctx.sentTelegrams.ofUser(request.userId) }));
}
