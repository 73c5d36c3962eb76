import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { type CookieScope, cookieLine, cookiesOf } from '../lib/cookies.ts';
import { HttpError } from '../lib/http-errors.ts';
import { newToken, sameText, tokenShape } from '../lib/secrets.ts';
import type { StaffSession } from '../repositories/staff-sessions.ts';

export const areaPath = '/agenzia';
export const signInPath = `${areaPath}/accedi`;

export const sessionCookie = 'memoriale_agenzia';
export const staffDeviceCookie = 'memoriale_agenzia_dispositivo';
// Signed out there is no session to tie a form to: this cookie is, and each form repeats its token.
const formCookie = 'memoriale_agenzia_modulo';

// Lax, so that the link of an agency's mail opens its page signed in; every change is a POST with a token.
const areaCookies: CookieScope = { path: areaPath, sameSite: 'Lax' };
const strictCookies: CookieScope = { path: areaPath, sameSite: 'Strict' };

export interface SignedInStaff extends StaffSession {
  /** The session's own token for the forms it is shown. */
  csrf: string;
  sessionToken: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    staff?: SignedInStaff;
  }
  interface FastifyContextConfig {
    /** Only a `titolare` may open the route; an `operatore` gets 403. */
    titolare?: boolean;
  }
}

// Derived from a secret the page never holds, so a token seen on a page gives away nothing else.
const formTokenOf = (secret: string) => createHash('sha256').update(`modulo:${secret}`).digest('base64url');

const ourToken = (value: string | undefined) => (value !== undefined && tokenShape.test(value) ? value : undefined);

export const forbidden = () => new HttpError(403, 'Forbidden.');

/** The token the form sent, when it is the one its page was given. */
function formTokenMatches(sent: unknown, secret: string | undefined): boolean {
  return secret !== undefined && typeof sent === 'string' && sameText(sent, formTokenOf(secret));
}

export function areaCookieLines(ctx: AppContext, request: FastifyRequest) {
  const line = (scope: CookieScope, name: string, value: string, maxAge?: number) =>
    cookieLine(ctx.settings, request, scope, name, value, maxAge);
  return {
    session: (token: string) => line(areaCookies, sessionCookie, token),
    endSession: () => line(areaCookies, sessionCookie, '', 0),
    device: (token: string, maxAgeSeconds: number) => line(strictCookies, staffDeviceCookie, token, maxAgeSeconds),
  };
}

export const shownDeviceToken = (request: FastifyRequest) => ourToken(cookiesOf(request).get(staffDeviceCookie));

/** The session cookie's token, whether or not it still names a session. */
export const shownSessionToken = (request: FastifyRequest) => ourToken(cookiesOf(request).get(sessionCookie));

/**
 * The token of a signed-out form (sign-in, recovery, choosing a password): tied to a cookie of the
 * browser's session, set now when the browser has none.
 */
export function signedOutFormToken(ctx: AppContext, request: FastifyRequest, reply: FastifyReply): string {
  let secret = ourToken(cookiesOf(request).get(formCookie));
  if (!secret) {
    secret = newToken();
    reply.header('set-cookie', cookieLine(ctx.settings, request, strictCookies, formCookie, secret));
  }
  return formTokenOf(secret);
}

/** A signed-out form's POST without the token its page was given changes nothing: 403. */
export function checkSignedOutForm(request: FastifyRequest) {
  const sent = (request.body as Record<string, unknown> | undefined)?._csrf;
  if (!formTokenMatches(sent, ourToken(cookiesOf(request).get(formCookie)))) throw forbidden();
}

/** A signed-in form's token: the session's. */
export function checkSessionForm(request: FastifyRequest, sent: unknown) {
  if (!request.staff || !formTokenMatches(sent, request.staff.sessionToken)) throw forbidden();
}

/** Every route of `area` knows who is signed in, when anyone is. */
export function loadStaffSession(area: FastifyInstance, ctx: AppContext) {
  area.decorateRequest('staff', undefined);
  area.addHook('onRequest', async (request) => {
    const token = shownSessionToken(request);
    const session = token === undefined ? undefined : await ctx.staffSessions.find(token);
    if (session && token) request.staff = { ...session, sessionToken: token, csrf: formTokenOf(token) };
  });
}

// Where to go back after signing in: a page of the area, never another site.
const returnable = /^\/agenzia\/[A-Za-z0-9/_-]*(\?[A-Za-z0-9_=&%.-]*)?$/;

export const returnPath = (raw: unknown) =>
  typeof raw === 'string' && returnable.test(raw) && !raw.includes('//') ? raw : undefined;

/**
 * Every route of `scope` needs a signed-in member: without one a GET goes to the sign-in page (and back
 * here after it), anything else to the sign-in page alone. A POST must carry its form's token (multipart
 * forms check theirs as they read it); a route for the `titolare` answers an `operatore` 403.
 */
export function requireStaff(scope: FastifyInstance) {
  scope.addHook('preValidation', async (request, reply) => {
    if (!request.staff) {
      const back = request.method === 'GET' ? returnPath(request.url) : undefined;
      const query = back && back !== `${areaPath}/` ? `?dopo=${encodeURIComponent(back)}` : '';
      return reply.redirect(`${signInPath}${query}`, 303);
    }
    if (request.method === 'POST' && !request.isMultipart()) {
      checkSessionForm(request, (request.body as Record<string, unknown> | undefined)?._csrf);
    }
    if (request.routeOptions.config.titolare && request.staff.role !== 'titolare') throw forbidden();
  });
}
