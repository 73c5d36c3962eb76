import { setNewPassword } from '../accounts/new-password.ts';
import { checkCurrentPassword } from '../accounts/current-password.ts';
import { passwordMinLength } from '../accounts/password-rules.ts';
import type { AppContext } from '../context.ts';
import { type FieldErrors, ValidationFailed, unauthenticated } from '../lib/http-errors.ts';
import { bearerToken } from '../plugins/bearer-auth.ts';
import { formBody, text } from '@memoriale/contract/bodies';
import type { Static } from 'typebox';
import { messageReply } from './replies.ts';
import type { Routes } from './route-types.ts';

const passwordChangeBody = formBody({
  current_password: text(1024),
  password: text(1024),
  password_confirmation: text(1024),
});

function fieldErrors(b: Static<typeof passwordChangeBody>): FieldErrors {
  const errors: FieldErrors = {};
  if (b.current_password === '') errors.current_password = ['La password attuale è richiesta'];
  if (b.password.length < passwordMinLength) {
    errors.password = [`La password deve avere almeno ${passwordMinLength} caratteri`];
  } else if (b.password !== b.password_confirmation) {
    errors.password_confirmation = ['Le password non coincidono'];
  }
  return errors;
}

export function passwordChangeRoute(app: Routes, ctx: AppContext) {
  const schema = { body: passwordChangeBody, response: { 200: messageReply } };
  app.post('/api/me/password', { schema }, async (request) => {
    const body = request.body;
    const errors = fieldErrors(body);
    if (Object.keys(errors).length > 0) throw new ValidationFailed(errors);
    const user = await ctx.users.byId(request.userId);
    if (!user) throw unauthenticated();

    await checkCurrentPassword(ctx, user, body.current_password);

    const passwordHash = await ctx.passwords.hash(body.password);
    await setNewPassword(ctx, user.id, passwordHash, bearerToken(request.headers.authorization));
    return { data: { message: 'Password aggiornata' } };
  });
}
