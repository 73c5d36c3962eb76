import type { FastifyInstance } from 'fastify';
import { emailTakenMessage, isEmailTaken } from '../accounts/email-change.ts';
import type { AppContext } from '../context.ts';
import { HttpError, ValidationFailed } from '../lib/http-errors.ts';
import { profileRecord } from '../records/profile-record.ts';
import { canonicalEmail } from '../lib/text-rules.ts';
import { emailText, filledText, formBody, lineText, text } from './schemas.ts';

interface RegisterBody {
  name: string;
  surname: string;
  email: string;
  password: string;
  password_confirmation: string;
  city?: string;
  sessoUser: string;
  userCompanyCodeRegistration?: string;
  codice_fiscale?: string;
}

const registerSchema = formBody(
  {
    name: filledText(),
    surname: filledText(),
    email: emailText,
    password: { type: 'string', minLength: 8, maxLength: 1024 },
    password_confirmation: text(1024),
    city: lineText(),
    sessoUser: { type: 'string', enum: ['Donna', 'Uomo'] },
    userCompanyCodeRegistration: lineText(),
    codice_fiscale: lineText(32),
  },
  ['name', 'surname', 'email', 'password', 'password_confirmation', 'sessoUser'],
);

const emailTaken = () => new ValidationFailed({ email: [emailTakenMessage] });

export function registerRoute(app: FastifyInstance, ctx: AppContext) {
  const { users, passwords, throttle, settings } = ctx;

  app.post<{ Body: RegisterBody }>('/api/register', { schema: { body: registerSchema } }, async (request, reply) => {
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
