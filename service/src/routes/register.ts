/*
 * Takes the sign-up form: the body is checked against its schema, `registerAccount` creates the
 * user from it and the caller's IP address, and the new profile goes back with a 201.
 */
import type { AppContext } from '../context.ts';
import { registerAccount } from '../use-cases/accounts/register.ts';
import { profileRecord } from '../records/profile-record.ts';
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

export function registerRoute(app: Routes, ctx: AppContext) {
  // The serialiser writes only the keys named here, so a field added to `profileRecord` reaches
  // the client only once `profileKeys` has it too.
  const schema = { body: registerBody, response: { 201: recordReply(profileKeys) } };
  app.post('/api/register', { schema }, async (request, reply) => {
    const user = await registerAccount(ctx, request.body, request.ip);
    reply.code(201);
    return { data: profileRecord(user) };
  });
}
