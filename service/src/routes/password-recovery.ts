/*
 * Lets someone who forgot their password ask for a link and choose a new one, from the app or from
 * plain pages. The app's request and the page's form both end in `askForPasswordReset`. The link
 * opens a form for the new password if its token is still usable, and otherwise one that sends a
 * fresh link. Failures on the pages come back as pages with a message, so the visitor can carry on
 * from there.
 */
import { askForPasswordReset, resetFromPage } from '../use-cases/accounts/password-reset.ts';
import type { AppContext } from '../context.ts';
import { HttpError } from '../lib/http-errors.ts';
import { isMailAddress } from '../mail/mail-settings.ts';
import { askAgainForm, linkSentPage, newPasswordForm, passwordUpdatedPage, tooManyPage } from '../pages/reset-page.tsx';
import { backToApp, sendServerPage as sendPage } from '../pages/server-page.ts';
import { tokenShape } from '../lib/secrets.ts';
import { emailText, formBody, text } from '@memoriale/contract/bodies';
import { Type } from 'typebox';
import { messageReply } from './replies.ts';
import type { Routes } from './route-types.ts';

const resetPath = '/reimposta-password';
const askAgainPath = '/reimposta-password/nuovo-link';

// A token of any length is only one that names no link: the page then offers to send a new one.
const tokenText = Type.String();

const linkUnusable = 'Questo link non è più valido: è scaduto oppure è già stato usato.';
const tooMany = 'Troppi tentativi. Riprova tra qualche minuto.';

/**
 * Only this refusal has a page of its own in the form that asks again; other errors must keep
 * going up.
 */
const isTooMany = (error: unknown): error is HttpError => error instanceof HttpError && error.statusCode === 429;

/** The request of the app's "Avanti". */
export function passwordRecoveryRoute(app: Routes, ctx: AppContext) {
  app.post(
    '/api/password/forgot',
    { schema: { body: formBody({ email: emailText }), response: { 202: messageReply } } },
    async (request, reply) => {
      // The answer is worded so that it does not reveal whether the address has an account.
      await askForPasswordReset(ctx, request.body.email.trim(), request.ip);
      reply.code(202);
      return { data: { message: "Se l'indirizzo ha un account, ti abbiamo inviato una mail." } };
    },
  );
}

/** The small page the recovery mail links to, which works without JavaScript. */
export function passwordResetPages(app: Routes, ctx: AppContext) {
  const back = () => backToApp(ctx);

  app.get(
    resetPath,
    { schema: { querystring: Type.Object({ token: Type.Optional(tokenText) }) } },
    async (request, reply) => {
      const token = request.query.token ?? '';
      // The database is asked only about text that has a token's shape.
      const usable = tokenShape.test(token) && (await ctx.passwordResets.isUsable(token, ctx.clock.now()));
      // The action is relative, without the leading slash, so it also works when the site lives
      // under a path: from `/reimposta-password` it leads to `/reimposta-password/nuovo-link`.
      if (!usable) return sendPage(reply, 410, askAgainForm(back(), linkUnusable, askAgainPath.slice(1)));
      return sendPage(reply, 200, newPasswordForm(back(), token));
    },
  );

  app.post(
    resetPath,
    {
      schema: {
        body: formBody({
          token: Type.Optional(tokenText),
          password: Type.Optional(text(1024)),
          password_confirmation: Type.Optional(text(1024)),
        }),
      },
    },
    async (request, reply) => {
      const outcome = await resetFromPage(ctx, request.body, request.ip);
      if (outcome.kind === 'tooMany') {
        return sendPage(reply.header('retry-after', String(outcome.wait)), 429, tooManyPage(back(), tooMany));
      }
      if (outcome.kind === 'unusable') {
        return sendPage(reply, 410, askAgainForm(back(), linkUnusable, askAgainPath.slice(1)));
      }
      if (outcome.kind === 'refused') {
        // The token goes back into the form, since without it the next attempt could not be tied
        // to the link.
        return sendPage(reply, 422, newPasswordForm(back(), request.body.token ?? '', outcome.problem));
      }
      // Whatever is not caught above counts as success, so a new kind of outcome needs its own
      // branch before this line.
      return sendPage(reply, 200, passwordUpdatedPage(back()));
    },
  );

  app.post(askAgainPath, { schema: { body: formBody({ email: Type.Optional(text()) }) } }, async (request, reply) => {
    const email = (request.body.email ?? '').trim();
    // This page is already one level deeper, so the last segment alone leads back to the same
    // address.
    const action = 'nuovo-link';
    if (email === '') return sendPage(reply, 422, askAgainForm(back(), linkUnusable, action, "L'E-mail è richiesta"));
    if (!isMailAddress(email)) {
      return sendPage(reply, 422, askAgainForm(back(), linkUnusable, action, 'Scrivi un indirizzo e-mail valido'));
    }
    try {
      await askForPasswordReset(ctx, email, request.ip);
    } catch (error) {
      if (isTooMany(error)) {
        // The error's own headers are passed on to the page's reply.
        return sendPage(reply.headers(error.headers), 429, askAgainForm(back(), linkUnusable, action, tooMany));
      }
      throw error;
    }
    return sendPage(reply, 200, linkSentPage(back()));
  });
}
