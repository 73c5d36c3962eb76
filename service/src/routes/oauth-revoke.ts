import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { OAuthError } from '../lib/http-errors.ts';
import { checkClient } from '../lib/oauth-client.ts';
import { tokenShape } from '../lib/secrets.ts';
import { text } from './schemas.ts';

interface RevokeRequest {
  token?: string;
  token_type_hint?: string;
  client_id?: string;
  client_secret?: string;
}

const revokeSchema = {
  type: 'object',
  properties: { token: text(255), token_type_hint: text(64), client_id: text(64), client_secret: text(255) },
  additionalProperties: false,
} as const;

/** Logout: the pair that holds the given access or refresh token stops working (RFC 7009). */
export function oauthRevokeRoute(app: FastifyInstance, ctx: AppContext) {
  app.post<{ Body: RevokeRequest }>('/oauth/revoke', { schema: { body: revokeSchema } }, async (request, reply) => {
    const body = request.body ?? {};
    checkClient(ctx.settings, body);
    if (!body.token) throw new OAuthError(400, 'invalid_request', 'The token field is required.');
    // An unknown token is answered like a known one: there is nothing left to revoke.
    if (tokenShape.test(body.token)) await ctx.tokens.revoke(body.token);
    reply.header('cache-control', 'no-store');
    return { data: {} };
  });
}
