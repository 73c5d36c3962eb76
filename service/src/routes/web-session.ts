import type { FastifyReply, FastifyRequest } from 'fastify';
import { renewSignIn, signInWithPassword } from '../use-cases/accounts/sign-in.ts';
import type { AppContext } from '../context.ts';
import { type CookieScope, cookieLine as webCookie, cookiesOf } from '../lib/cookies.ts';
import { OAuthError } from '../lib/http-errors.ts';
import { checkClient } from '../lib/oauth-client.ts';
import { tokenShape } from '../lib/secrets.ts';
import { deviceTokenTtlMs } from '../repositories/sign-in-devices.ts';
import { text } from '@memoriale/contract/bodies';
import { Type } from 'typebox';
import { checkGrant, tokenBody } from './oauth-token.ts';
import { emptyReply, webTokenReply } from './replies.ts';
import type { Routes } from './route-types.ts';

// Sent only to these two requests, and never readable by the page's script.
export const webCookiePath = '/oauth/web';
export const refreshCookie = 'memoriale_sessione';
export const deviceCookie = 'memoriale_dispositivo';

const ourToken = (value: string | undefined) => (value !== undefined && tokenShape.test(value) ? value : undefined);

const originOf = (address: string) => new URL(address).origin;

/** The web app the service serves calls these from its own page: any other origin is refused. */
function checkOrigin(ctx: AppContext, request: FastifyRequest) {
  const allowed = new Set([`${request.protocol}://${request.host}`]);
  if (ctx.settings.mail.publicUrl) allowed.add(originOf(ctx.settings.mail.publicUrl));
  if (!allowed.has(request.headers.origin ?? '')) {
    throw new OAuthError(403, 'invalid_request', 'This request is for the web app of this service only.');
  }
}

const webCookies: CookieScope = { path: webCookiePath, sameSite: 'Strict' };

const cookieLine = (ctx: AppContext, request: FastifyRequest, name: string, value: string, maxAgeSeconds: number) =>
  webCookie(ctx.settings, request, webCookies, name, value, maxAgeSeconds);

const tokenReply = (reply: FastifyReply, issued: { accessToken: string; expiresIn: number }, cookies: string[]) =>
  reply
    .header('cache-control', 'no-store')
    .header('pragma', 'no-cache')
    .header('set-cookie', cookies)
    .send({ token_type: 'Bearer', expires_in: issued.expiresIn, access_token: issued.accessToken });

/**
 * The web app's sign-in, renewal and logout. The refresh token and the device token live in cookies of
 * their own (HttpOnly, SameSite=Strict, Secure under https, path `/oauth/web`), so a reload keeps the
 * session while the page never holds them; the access token comes back in the body, as from
 * `oauth/token`.
 */
export function webSessionRoutes(app: Routes, ctx: AppContext) {
  const refreshMaxAge = ctx.settings.refreshTokenTtl;
  const clearRefresh = (request: FastifyRequest) => cookieLine(ctx, request, refreshCookie, '', 0);

  app.post(
    `${webCookiePath}/token`,
    { schema: { body: tokenBody, response: { 200: webTokenReply } } },
    async (request, reply) => {
      checkOrigin(ctx, request);
      const body = request.body ?? {};
      const grant = checkGrant(ctx, body);
      const cookies = cookiesOf(request);
      if (grant === 'password') {
        const issued = await signInWithPassword(
          ctx,
          { username: body.username, password: body.password, deviceToken: ourToken(cookies.get(deviceCookie)) },
          request.ip,
        );
        return tokenReply(reply, issued, [
          cookieLine(ctx, request, refreshCookie, issued.refreshToken, refreshMaxAge),
          cookieLine(ctx, request, deviceCookie, issued.deviceToken, deviceTokenTtlMs / 1000),
        ]);
      }
      try {
        const issued = await renewSignIn(ctx, ourToken(cookies.get(refreshCookie)));
        return tokenReply(reply, issued, [cookieLine(ctx, request, refreshCookie, issued.refreshToken, refreshMaxAge)]);
      } catch (error) {
        // A refresh token that no longer works is no reason to keep sending it.
        if (error instanceof OAuthError) reply.header('set-cookie', clearRefresh(request));
        throw error;
      }
    },
  );

  const revokeBody = Type.Object(
    { client_id: Type.Optional(text(64)), client_secret: Type.Optional(text(255)) },
    { additionalProperties: false },
  );
  app.post(
    `${webCookiePath}/revoke`,
    { schema: { body: revokeBody, response: { 200: emptyReply } } },
    async (request, reply) => {
      checkOrigin(ctx, request);
      checkClient(ctx.settings, request.body ?? {});
      const refreshToken = ourToken(cookiesOf(request).get(refreshCookie));
      if (refreshToken) await ctx.tokens.revoke(refreshToken);
      reply.header('cache-control', 'no-store').header('set-cookie', clearRefresh(request));
      return { data: {} };
    },
  );
}
