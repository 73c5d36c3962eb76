import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { OAuthError } from '../lib/http-errors.ts';
import { checkClient } from '../lib/oauth-client.ts';
import { canonicalEmail } from '../lib/text-rules.ts';
import { text } from './schemas.ts';

interface TokenRequest {
  grant_type?: string;
  client_id?: string;
  client_secret?: string;
  username?: string;
  password?: string;
  refresh_token?: string;
  scope?: string;
}

const tokenSchema = {
  type: 'object',
  properties: {
    grant_type: text(64),
    client_id: text(64),
    client_secret: text(255),
    username: text(255),
    password: text(1024),
    refresh_token: text(255),
    scope: text(255),
  },
  additionalProperties: false,
} as const;

const invalidRequest = (what: string) => new OAuthError(400, 'invalid_request', what);
const wrongCredentials = () => new OAuthError(400, 'invalid_grant', 'The user credentials were incorrect.');

export function oauthTokenRoute(app: FastifyInstance, ctx: AppContext) {
  const { settings, users, passwords, tokens, signInThrottle } = ctx;

  async function passwordGrant(body: TokenRequest, address: string) {
    if (!body.username || !body.password) {
      throw invalidRequest('The username and password fields are required.');
    }
    const attempt = await signInThrottle.admit(canonicalEmail(body.username), address);
    const user = await users.byEmail(body.username);
    // The stand-in hash makes an unknown user cost what a wrong password costs.
    const valid = await passwords.verify(user?.password_hash, body.password);
    if (!user || !valid) {
      await signInThrottle.failed(attempt);
      throw wrongCredentials();
    }
    await signInThrottle.succeeded(attempt);
    return tokens.issue(user.id);
  }

  async function refreshGrant(body: TokenRequest) {
    if (!body.refresh_token) throw invalidRequest('The refresh_token field is required.');
    const issued = await tokens.refresh(body.refresh_token);
    if (!issued) throw new OAuthError(400, 'invalid_grant', 'The refresh token is invalid.');
    return issued;
  }

  app.post<{ Body: TokenRequest }>('/oauth/token', { schema: { body: tokenSchema } }, async (request, reply) => {
    const body = request.body ?? {};
    if (!body.grant_type) throw invalidRequest('The grant_type field is required.');
    if (body.grant_type !== 'password' && body.grant_type !== 'refresh_token') {
      throw new OAuthError(400, 'unsupported_grant_type', 'The authorization grant type is not supported.');
    }
    checkClient(settings, body);
    const issued = body.grant_type === 'password' ? await passwordGrant(body, request.ip) : await refreshGrant(body);
    reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
    return {
      token_type: 'Bearer',
      expires_in: issued.expiresIn,
      access_token: issued.accessToken,
      refresh_token: issued.refreshToken,
    };
  });
}
