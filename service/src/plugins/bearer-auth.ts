import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { unauthenticated } from '../lib/http-errors.ts';
import { tokenShape } from '../lib/secrets.ts';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}

export function bearerToken(header: string | undefined): string | undefined {
  const token = header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
  // A page without a token sends "Bearer null"; anything not shaped like ours skips the lookup.
  return token !== undefined && tokenShape.test(token) ? token : undefined;
}

/** Every route registered in `scope` needs a live bearer token; a token checked lately costs no query. */
export function requireBearer(scope: FastifyInstance, ctx: AppContext) {
  scope.decorateRequest('userId', 0);
  scope.addHook('onRequest', (request, _reply, done) => {
    const token = bearerToken(request.headers.authorization);
    if (token === undefined) return done(unauthenticated());
    const recent = ctx.tokens.recentUserOf(token);
    if (recent !== undefined) {
      request.userId = recent;
      return done();
    }
    ctx.tokens.userOfAccessToken(token).then((userId) => {
      if (userId === undefined) return done(unauthenticated());
      request.userId = userId;
      done();
    }, done);
  });
}
