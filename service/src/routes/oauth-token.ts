import type { FastifyInstance } from 'fastify';
import { renewSignIn, signInWithPassword } from '../accounts/sign-in.ts';
import type { AppContext } from '../context.ts';
import { OAuthError } from '../lib/http-errors.ts';
import { checkClient } from '../lib/oauth-client.ts';
import { text } from './schemas.ts';

export interface TokenRequest {
  grant_type?: string;
  client_id?: string;
  client_secret?: string;
  username?: string;
  password?: string;
  refresh_token?: string;
  device_token?: string;
  scope?: string;
}

export const tokenSchema = {
  type: 'object',
  properties: {
    grant_type: text(64),
    client_id: text(64),
    client_secret: text(255),
    username: text(255),
    password: text(1024),
    refresh_token: text(255),
    device_token: text(255),
    scope: text(255),
  },
  additionalProperties: false,
} as const;

/** The grant asked for, from a known client; the answer of anything else. */
export function checkGrant(ctx: AppContext, body: TokenRequest): 'password' | 'refresh_token' {
  if (!body.grant_type) throw new OAuthError(400, 'invalid_request', 'The grant_type field is required.');
  if (body.grant_type !== 'password' && body.grant_type !== 'refresh_token') {
    throw new OAuthError(400, 'unsupported_grant_type', 'The authorization grant type is not supported.');
  }
  checkClient(ctx.settings, body);
  return body.grant_type;
}

export function oauthTokenRoute(app: FastifyInstance, ctx: AppContext) {
  app.post<{ Body: TokenRequest }>('/oauth/token', { schema: { body: tokenSchema } }, async (request, reply) => {
    const body = request.body ?? {};
    const grant = checkGrant(ctx, body);
    const issued =
      grant === 'password'
        ? await signInWithPassword(
            ctx,
            { username: body.username, password: body.password, deviceToken: body.device_token },
            request.ip,
          )
        : await renewSignIn(ctx, body.refresh_token);
    reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
    return {
      token_type: 'Bearer',
      expires_in: issued.expiresIn,
      access_token: issued.accessToken,
      refresh_token: issued.refreshToken,
      ...('deviceToken' in issued ? { device_token: issued.deviceToken } : {}),
    };
  });
}
