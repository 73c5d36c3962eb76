import type { FastifyInstance } from 'fastify';
import { tooManyAttempts } from '../accounts/password-reset.ts';
import { passwordMinLength } from '../accounts/password-rules.ts';
import type { AppContext } from '../context.ts';
import { type FieldErrors, ValidationFailed, unauthenticated } from '../lib/http-errors.ts';
import { passwordChangedMail } from '../mail/templates/account-mails.ts';
import { genderOf } from '../mail/templates/gender.ts';
import { bearerToken } from '../plugins/bearer-auth.ts';
import { formBody, text } from './schemas.ts';

interface PasswordChangeBody {
  current_password: string;
  password: string;
  password_confirmation: string;
}

const schema = formBody({ current_password: text(1024), password: text(1024), password_confirmation: text(1024) });

function fieldErrors(b: PasswordChangeBody): FieldErrors {
  const errors: FieldErrors = {};
  if (b.current_password === '') errors.current_password = ['La password attuale è richiesta'];
  if (b.password.length < passwordMinLength) {
    errors.password = [`La password deve avere almeno ${passwordMinLength} caratteri`];
  } else if (b.password !== b.password_confirmation) {
    errors.password_confirmation = ['Le password non coincidono'];
  }
  return errors;
}

export function passwordChangeRoute(app: FastifyInstance, ctx: AppContext) {
  app.post<{ Body: PasswordChangeBody }>('/api/me/password', { schema: { body: schema } }, async (request) => {
    const body = request.body;
    const errors = fieldErrors(body);
    if (Object.keys(errors).length > 0) throw new ValidationFailed(errors);
    const user = await ctx.users.byId(request.userId);
    if (!user) throw unauthenticated();

    // The current password guards the change against a borrowed phone: its guesses are counted.
    const key = `password-change:user:${user.id}`;
    const wait = await ctx.throttle.attempt(key, ctx.settings.throttle.passwordChangePerUser);
    if (wait !== null) throw tooManyAttempts(wait);
    if (!(await ctx.passwords.verify(user.password_hash, body.current_password))) {
      throw new ValidationFailed({ current_password: ['La password attuale non è corretta'] });
    }
    await ctx.throttle.release(key);

    const passwordHash = await ctx.passwords.hash(body.password);
    const now = ctx.clock.now();
    await ctx.db.transaction().execute(async (trx) => {
      await ctx.users.setPasswordHash(trx, user.id, passwordHash);
      await ctx.tokens.revokeAllOf(user.id, bearerToken(request.headers.authorization), trx);
      await ctx.outbox.enqueue(
        trx,
        { kind: 'password_changed', to: user.email, ...passwordChangedMail(user.name, genderOf(user.sesso_user)) },
        now,
      );
    });
    ctx.mail.wake();
    return { data: { message: 'Password aggiornata' } };
  });
}
