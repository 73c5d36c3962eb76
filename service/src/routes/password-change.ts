/*
 * Changes a signed-in user's password after taking the current one and the new one twice. The
 * checks are left to `changePassword`, which also receives the token this request came with; the
 * confirmation is sent only if it does not throw.
 */
import { changePassword } from '../use-cases/accounts/change-password.ts';
import type { AppContext } from '../context.ts';
import { bearerToken } from '../plugins/bearer-auth.ts';
import { formBody, text } from '@memoriale/contract/bodies';
import { messageReply } from './replies.ts';
import type { Routes } from './route-types.ts';

const passwordChangeBody = formBody({
  current_password: text(1024),
  password: text(1024),
  password_confirmation: text(1024),
});

export function passwordChangeRoute(app: Routes, ctx: AppContext) {
  const schema = { body: passwordChangeBody, response: { 200: messageReply } };
  app.post('/api/me/password', { schema }, async (request) => {
    await changePassword(ctx, request.userId, request.body, bearerToken(request.headers.authorization));
    return { data: { message: 'Password aggiornata' } };
  });
}
