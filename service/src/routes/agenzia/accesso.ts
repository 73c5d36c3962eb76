/*
 * Serves the agency area's pages for people without a session: signing in, asking for a reset
 * link, and choosing a password through such a link. Each GET puts a form token in its page, and
 * each POST runs `checkSignedOutForm` before it looks at the fields. Refused input shows the same
 * form again with a 422, a spent limit gives the 429 page, and success of a sign-in or a password
 * change ends in a 303 redirect. Choosing a password opens no session: the member is sent on to
 * sign in with it.
 */
import { formBody, text } from '@memoriale/contract/bodies';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { passwordProblem } from '../../use-cases/accounts/password-rules.ts';
import { askForStaffReset, memberOfLink, setStaffPassword } from '../../agency/staff-passwords.ts';
import { signInStaff } from '../../agency/staff-sign-in.ts';
import type { AppContext } from '../../context.ts';
import { HttpError } from '../../lib/http-errors.ts';
import { tokenShape } from '../../lib/secrets.ts';
import { emailProblem, filledProblem, textProblem } from '../../lib/text-rules.ts';
import {
  choosePasswordPage,
  forgotPasswordPage,
  isSignInNotice,
  linkUnusablePage,
  resetLinkSentPage,
  signInPage,
  tooManyAttemptsPage,
} from '../../pages/agenzia/signed-out-pages.tsx';
import { sendServerPage as sendPage } from '../../pages/server-page.ts';
import { deviceTokenTtlMs } from '../../repositories/sign-in-devices.ts';
import {
  areaCookieLines,
  areaPath,
  checkSignedOutForm,
  returnPath,
  shownDeviceToken,
  shownSessionToken,
  signedOutFormToken,
} from '../../plugins/staff-session.ts';
import type { Routes } from '../route-types.ts';

/**
 * Narrows the caught value to `HttpError`, so `tooMany` can read its headers. Other failures are
 * rethrown by the handlers.
 */
const isTooMany = (error: unknown): error is HttpError => error instanceof HttpError && error.statusCode === 429;

/**
 * The error's own headers are copied to the reply first, so what the limiter attached to them
 * survives although a page replaces the error.
 */
const tooMany = (reply: FastifyReply, error: HttpError) =>
  sendPage(reply.headers(error.headers), 429, tooManyAttemptsPage());

const optional = (maxLength?: number) => Type.Optional(text(maxLength));

// Every field may be missing: the page then says which one to fill.
const signInSchema = formBody({ _csrf: optional(), email: optional(), password: optional(1024), dopo: optional(1000) });
const forgotSchema = formBody({ _csrf: optional(), email: optional() });
const passwordSchema = formBody({
  _csrf: optional(),
  token: optional(),
  name: optional(),
  password: optional(1024),
  password_confirmation: optional(1024),
});
const signInQuery = Type.Object({ stato: optional(), dopo: optional(1000) });
/**
 * The token is plain text here, and the handler tests its shape. A mangled link therefore gets the
 * page for unusable links, not a schema error.
 */
const tokenQuery = Type.Object({ token: Type.Optional(Type.String()) });

/** The pages a member opens signed out: sign-in, "Password dimenticata?" and the link that sets a password. */
export function signedOutRoutes(area: Routes, ctx: AppContext) {
  area.get('/accedi', { schema: { querystring: signInQuery } }, async (request, reply) => {
    const back = returnPath(request.query.dopo);
    // Someone already signed in has no use for the form and goes to the page asked for, or to the
    // area's start when `back` is undefined.
    if (request.staff) return reply.redirect(back ?? `${areaPath}/`, 303);
    const notice = isSignInNotice(request.query.stato) ? request.query.stato : undefined;
    return sendPage(reply, 200, signInPage({ formToken: signedOutFormToken(ctx, request, reply), notice, back }));
  });

  area.post('/accedi', { schema: { body: signInSchema } }, async (request, reply) => {
    checkSignedOutForm(request);
    const { email = '', password = '' } = request.body;
    const back = returnPath(request.body.dopo);
    // Keeps the typed e-mail and the return path across a failed try. The password is not passed
    // back to the page.
    const again = (error: string) =>
      sendPage(reply, 422, signInPage({ formToken: signedOutFormToken(ctx, request, reply), email, error, back }));
    // The password is not trimmed, since spaces may be part of it; only a wholly empty one is
    // stopped here, before an attempt is made.
    if (email.trim() === '' || password === '') return again("Scrivi l'e-mail e la password.");
    let signedIn;
    try {
      signedIn = await signInStaff(ctx, email, password, request.ip, shownDeviceToken(request));
    } catch (error) {
      if (isTooMany(error)) return tooMany(reply, error);
      throw error;
    }
    // One message covers each falsy result, so the page doesn't tell whether the address or the
    // password was wrong.
    if (!signedIn) return again("L'e-mail o la password non sono corrette.");
    // A session the browser held before ends: the new one has an id of its own.
    const previous = shownSessionToken(request);
    // This comes after the sign-in has succeeded, so a mistyped password doesn't end the session
    // the browser already had.
    if (previous) await ctx.staffSessions.end(previous);
    const cookies = areaCookieLines(ctx, request);
    // Passed as an array because each cookie needs a `set-cookie` header of its own. The device
    // token's lifetime is divided from milliseconds to seconds: one day would be 86,400,000 and
    // becomes 86,400.
    reply.header('set-cookie', [
      cookies.session(signedIn.sessionToken),
      cookies.device(signedIn.deviceToken, deviceTokenTtlMs / 1000),
    ]);
    return reply.redirect(back ?? `${areaPath}/`, 303);
  });

  area.get('/password-dimenticata', async (request, reply) =>
    sendPage(reply, 200, forgotPasswordPage({ formToken: signedOutFormToken(ctx, request, reply) })),
  );

  area.post('/password-dimenticata', { schema: { body: forgotSchema } }, async (request, reply) => {
    checkSignedOutForm(request);
    const email = (request.body.email ?? '').trim();
    // Emptiness is tested first so that it gets its own message; `emailProblem` only sees an
    // address with something in it.
    const problem = email === '' ? "Scrivi l'e-mail del tuo accesso." : emailProblem(email);
    if (problem) {
      const page = forgotPasswordPage({ formToken: signedOutFormToken(ctx, request, reply), email, error: problem });
      return sendPage(reply, 422, page);
    }
    try {
      // The result is not looked at: unless the call throws, the same page follows, whether or not
      // the address belongs to a member.
      await askForStaffReset(ctx, email, request.ip);
    } catch (error) {
      if (isTooMany(error)) return tooMany(reply, error);
      throw error;
    }
    return sendPage(reply, 200, resetLinkSentPage());
  });

  area.get('/password', { schema: { querystring: tokenQuery } }, async (request, reply) => {
    const token = request.query.token ?? '';
    // The shape test comes first, so a missing or malformed token never reaches the lookup.
    const member = tokenShape.test(token) ? await memberOfLink(ctx, token) : undefined;
    if (!member) return sendPage(reply, 410, linkUnusablePage());
    const agency = (await ctx.partners.byId(member.partner_id))?.company ?? '';
    const page = choosePasswordPage({
      formToken: signedOutFormToken(ctx, request, reply),
      token,
      invited: member.password_hash === null,
      email: member.email,
      agency,
      name: member.name,
    });
    return sendPage(reply, 200, page);
  });

  area.post('/password', { schema: { body: passwordSchema } }, async (request, reply) => {
    checkSignedOutForm(request);
    // Counted per address before the token is looked up, so tries with wrong tokens use up the
    // allowance too. Null means go ahead; otherwise the value goes out as `retry-after`.
    const wait = await ctx.throttle.attempt(
      `agency-password-page:address:${request.ip}`,
      ctx.settings.throttle.resetPagePerAddress,
    );
    if (wait !== null) {
      return sendPage(reply.header('retry-after', String(wait)), 429, tooManyAttemptsPage());
    }
    const { token = '', password = '', password_confirmation: confirmation = '' } = request.body;
    const member = tokenShape.test(token) ? await memberOfLink(ctx, token) : undefined;
    if (!member) return sendPage(reply, 410, linkUnusablePage());
    // A member without a password hash is choosing a first password and must also give a name. For
    // others the name sent is ignored and `undefined` is passed on below.
    const invited = member.password_hash === null;
    const name = (request.body.name ?? '').trim();
    const nameError = invited ? (textProblem(name, 'line') ?? filledProblem(name)) : undefined;
    const problem = passwordProblem(password, confirmation);
    // Both checks have already run, so a bad name and a bad password are reported in one answer.
    if (problem || nameError) {
      const agency = (await ctx.partners.byId(member.partner_id))?.company ?? '';
      const page = choosePasswordPage({
        formToken: signedOutFormToken(ctx, request, reply),
        token,
        invited,
        email: member.email,
        agency,
        name,
        nameError,
        error: problem,
      });
      return sendPage(reply, 422, page);
    }
    // The link can stop being usable between the lookup above and this call, so a falsy result
    // gets the same 410 page.
    if (!(await setStaffPassword(ctx, token, password, invited ? name : undefined))) {
      return sendPage(reply, 410, linkUnusablePage());
    }
    return reply.redirect(`${areaPath}/accedi?stato=password`, 303);
  });
}
