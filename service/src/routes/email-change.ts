/*
 * Changes an account's e-mail address in steps: a signed-in request asks for it, a link confirms
 * it, and another link can undo it. The request needs the current password and only answers that a
 * mail was sent. Opening the confirmation link makes the change at once, while the undo link first
 * shows a form and acts only when that is posted. Each page route turns the use case's outcome
 * into a status: 200 for done, 409 for an address already taken, 410 for a link that no longer
 * works.
 */
import {
  changeToUndo,
  confirmEmailChange,
  requestEmailChange,
  undoEmailChange,
} from '../use-cases/accounts/email-change.ts';
import type { AppContext } from '../context.ts';
import { tokenShape } from '../lib/secrets.ts';
import { emailPages } from '../pages/email-pages.tsx';
import { backToApp, sendServerPage } from '../pages/server-page.ts';
import { emailText, formBody, text } from '@memoriale/contract/bodies';
import { Type } from 'typebox';
import { messageReply } from './replies.ts';
import type { Routes } from './route-types.ts';

const tokenQuery = { querystring: Type.Object({ token: Type.Optional(text(100)) }) };

/** The bearer request that asks for a new address. */
export function emailChangeRoute(api: Routes, ctx: AppContext) {
  api.post(
    '/api/me/email',
    {
      schema: {
        body: formBody({ email: emailText, current_password: text(1024) }),
        response: { 202: messageReply },
      },
    },
    async (request, reply) => {
      await requestEmailChange(ctx, request.userId, request.body.email, request.body.current_password);
      reply.code(202);
      return { data: { message: 'Ti abbiamo inviato una mail al nuovo indirizzo: apri il link per confermarlo.' } };
    },
  );
}

/** The pages the two mails link to, which work without JavaScript. */
export function emailChangePages(app: Routes, ctx: AppContext) {
  // A function, so that the way back to the app is worked out for each page and not once at start.
  const pages = () => emailPages(backToApp(ctx));

  app.get('/conferma-email', { schema: tokenQuery }, async (request, reply) => {
    const token = request.query.token ?? '';
    // Text that does not have a token's shape, a missing one included, is answered as unusable
    // without calling the use case.
    const outcome = tokenShape.test(token) ? await confirmEmailChange(ctx, token) : { kind: 'unusable' as const };
    if (outcome.kind === 'done') return sendServerPage(reply, 200, pages().changed(outcome.email));
    if (outcome.kind === 'taken') return sendServerPage(reply, 409, pages().taken());
    return sendServerPage(reply, 410, pages().confirmUnusable());
  });

  app.get('/annulla-email', { schema: tokenQuery }, async (request, reply) => {
    const token = request.query.token ?? '';
    const change = tokenShape.test(token) ? await changeToUndo(ctx, token) : undefined;
    if (!change) return sendServerPage(reply, 410, pages().undoUnusable());
    // The token goes into the form because the POST that follows finds the change by it alone.
    return sendServerPage(reply, 200, pages().undoForm(token, change.new_email));
  });

  app.post(
    '/annulla-email',
    { schema: { body: formBody({ token: Type.Optional(text(100)) }) } },
    async (request, reply) => {
      const token = request.body.token ?? '';
      const outcome = tokenShape.test(token) ? await undoEmailChange(ctx, token) : { kind: 'unusable' as const };
      if (outcome.kind === 'done') return sendServerPage(reply, 200, pages().restored(outcome.email));
      if (outcome.kind === 'taken') return sendServerPage(reply, 409, pages().undoTaken());
      return sendServerPage(reply, 410, pages().undoUnusable());
    },
  );
}
