import type { AppContext } from '../context.ts';
import { OAuthError } from '../lib/http-errors.ts';
import { checkClient } from '../lib/oauth-client.ts';
import { tokenShape } from '../lib/secrets.ts';
import { text } from '@memoriale/contract/bodies';
import { Type } from 'typebox';
import { emptyReply } from './replies.ts';
import type { Routes } from './route-types.ts';

const revokeBody = Type.Object(
  {
    token: Type.Optional(text(255)),
    token_type_hint: Type.Optional(text(64)),
    client_id: Type.Optional(text(64)),
    client_secret: Type.Optional(text(255)),
  },
  { additionalProperties: false },
);

/** Logout: the pair that holds the given access or refresh token stops working (RFC 7009). */
export function oauthRevokeRoute(app: Routes, ctx: AppContext) {
  const schema = { body: revokeBody, response: { 200: emptyReply } };
  app.post('/oauth/revoke', { schema }, async (request, reply) => {
    const body = request.body ?? {};
    checkClient(ctx.settings, body);
    if (!body.token) throw new OAuthError(400, 'invalid_request', 'The token field is required.');
    // An unknown token is answered like a known one: there is nothing left to revoke.
    if (tokenShape.test(body.token)) await ctx.tokens.revoke(body.token);
    reply.header('cache-control', 'no-store');
    return { data: {} };
  });
}
