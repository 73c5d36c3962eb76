import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { unauthenticated } from '../lib/http-errors.ts';
import { tokenShape } from '../lib/secrets.ts';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}

/** Every route registered in `scope` needs a live bearer token. */
export function requireBearer(scope: FastifyInstance, ctx: AppContext) {
  scope.decorateRequest('userId', 0);
  scope.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    const token = header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
    // A page without a token sends "Bearer null"; anything not shaped like ours skips the lookup.
    if (!token || !tokenShape.test(token)) throw unauthenticated();
    const userId = await ctx.tokens.userOfAccessToken(token);
    if (userId === undefined) throw unauthenticated();
    request.userId = userId;
  });
}
