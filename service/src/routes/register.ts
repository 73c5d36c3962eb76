import { emailTakenMessage, isEmailTaken } from '../accounts/email-change.ts';
import type { AppContext } from '../context.ts';
import { HttpError, ValidationFailed } from '../lib/http-errors.ts';
import { profileRecord } from '../records/profile-record.ts';
import { canonicalEmail } from '../lib/text-rules.ts';
import { profileKeys } from '@memoriale/contract/records';
import { emailText, filledText, formBody, lineText, oneOf, text } from '@memoriale/contract/bodies';
import { Type } from 'typebox';
import { recordReply } from './replies.ts';
import type { Routes } from './route-types.ts';

const registerBody = formBody({
  name: filledText(),
  surname: filledText(),
  email: emailText,
  password: Type.String({ minLength: 8, maxLength: 1024 }),
  password_confirmation: text(1024),
  city: Type.Optional(lineText()),
  sessoUser: oneOf(['Donna', 'Uomo']),
  userCompanyCodeRegistration: Type.Optional(lineText()),
  codice_fiscale: Type.Optional(lineText(32)),
});

const emailTaken = () => new ValidationFailed({ email: [emailTakenMessage] });

export function registerRoute(app: Routes, ctx: AppContext) {
  const { users, passwords, throttle, settings } = ctx;

  const schema = { body: registerBody, response: { 201: recordReply(profileKeys) } };
  app.post('/api/register', { schema }, async (request, reply) => {
    const body = request.body;
    for (const [key, limit] of [
      [`register:address:${request.ip}`, settings.throttle.registerPerAddress],
      [`register:email:${canonicalEmail(body.email)}`, settings.throttle.registerPerEmail],
    ] as const) {
      const wait = await throttle.attempt(key, limit);
      if (wait !== null) throw new HttpError(429, 'Too many attempts.', { 'retry-after': String(wait) });
    }
    if (body.password !== body.password_confirmation) {
      throw new ValidationFailed({ password: ['La conferma della password non corrisponde.'] });
    }
    if (await isEmailTaken(ctx, body.email)) throw emailTaken();
    const user = await users.create({
      name: body.name,
      surname: body.surname,
      email: body.email,
      passwordHash: await passwords.hash(body.password),
      city: body.city ?? null,
      sessoUser: body.sessoUser,
      userCompanyCodeRegistration: body.userCompanyCodeRegistration ?? null,
      codiceFiscale: body.codice_fiscale ?? null,
    });
    if (!user) throw emailTaken();
    reply.code(201);
    return { data: profileRecord(user) };
  });
}
