/*
 * Issues access and refresh tokens, either for a username and password or for an earlier refresh
 * token. `checkGrant` must pass before any credentials are looked at; then one of two use cases
 * issues the tokens, and the route renames their fields to the ones OAuth clients expect.
 */
import { renewSignIn, signInWithPassword } from '../use-cases/accounts/sign-in.ts';
import type { AppContext } from '../context.ts';
import { OAuthError } from '../lib/http-errors.ts';
import { checkClient } from '../lib/oauth-client.ts';
import type { IssuedTokens } from '../repositories/auth-tokens.ts';
import { text } from '@memoriale/contract/bodies';
import { type Static, Type } from 'typebox';
import { tokenReply } from './replies.ts';
import type { Routes } from './route-types.ts';

// Every field may be missing: the grant answers each absence in OAuth's own words.
export const tokenBody = Type.Object(
  {
    grant_type: Type.Optional(text(64)),
    client_id: Type.Optional(text(64)),
    client_secret: Type.Optional(text(255)),
    username: Type.Optional(text(255)),
    password: Type.Optional(text(1024)),
    refresh_token: Type.Optional(text(255)),
    device_token: Type.Optional(text(255)),
    scope: Type.Optional(text(255)),
  },
  { additionalProperties: false },
);

export type TokenRequest = Static<typeof tokenBody>;

/** The grant asked for, from a known client; the answer of anything else. */
export function checkGrant(ctx: AppContext, body: TokenRequest): 'password' | 'refresh_token' {
  // The order decides which error a caller sees: a missing grant, then an unsupported one, and
  // only then a wrong client.
  if (!body.grant_type) throw new OAuthError(400, 'invalid_request', 'The grant_type field is required.');
  if (body.grant_type !== 'password' && body.grant_type !== 'refresh_token') {
    throw new OAuthError(400, 'unsupported_grant_type', 'The authorization grant type is not supported.');
  }
  checkClient(ctx.settings, body);
  return body.grant_type;
}

export function oauthTokenRoute(app: Routes, ctx: AppContext) {
  const schema = { body: tokenBody, response: { 200: tokenReply } };
  app.post('/oauth/token', { schema }, async (request, reply) => {
    // A request without a body is treated as an empty one, so `checkGrant` answers it with
    // `invalid_request`.
    const body = request.body ?? {};
    const grant = checkGrant(ctx, body);
    // The wider type lets `deviceToken` be read below whichever grant was used.
    const issued: IssuedTokens & { deviceToken?: string } =
      grant === 'password'
        ? await signInWithPassword(
            ctx,
            { username: body.username, password: body.password, deviceToken: body.device_token },
            request.ip,
          )
        : await renewSignIn(ctx, body.refresh_token);
    // The answer carries live tokens, so no cache along the way may keep a copy.
    reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
    return {
      token_type: 'Bearer',
      expires_in: issued.expiresIn,
      access_token: issued.accessToken,
      refresh_token: issued.refreshToken,
      ...(issued.deviceToken === undefined ? {} : { device_token: issued.deviceToken }),
    };
  });
}
