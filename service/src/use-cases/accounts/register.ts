/*
 * Turns a sign-up form into a stored user. The attempt is counted first, then the two passwords
 * are compared and the address looked up, so a form refused on the way never pays for hashing.
 * Each refusal is thrown, which means a caller that gets a row back has a new account.
 */
import type { AppContext } from '../../context.ts';
import { ValidationFailed, tooManyAttempts } from '../../lib/http-errors.ts';
import { canonicalEmail } from '../../lib/text-rules.ts';
import type { UserRow } from '../../records/profile-record.ts';
import { emailTakenMessage, isEmailTaken } from './email-change.ts';

export interface Registration {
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

const emailTaken = () => new ValidationFailed({ email: [emailTakenMessage] });

/** A new account, at most so many from one address and for one e-mail in a while. */
export async function registerAccount(ctx: AppContext, form: Registration, address: string): Promise<UserRow> {
  const limits = ctx.settings.throttle;
  for (const [key, limit] of [
    [`register:address:${address}`, limits.registerPerAddress],
    [`register:email:${canonicalEmail(form.email)}`, limits.registerPerEmail],
  ] as const) {
    // The loop stops at the first limit reached, so a blocked client address does not touch the
    // count of the e-mail it names.
    const wait = await ctx.throttle.attempt(key, limit);
    if (wait !== null) throw tooManyAttempts(wait);
  }
  if (form.password !== form.password_confirmation) {
    throw new ValidationFailed({ password: ['La conferma della password non corrisponde.'] });
  }
  // This lookup spares the hash for an address known to be taken; it cannot replace the check
  // after the insert.
  if (await isEmailTaken(ctx, form.email)) throw emailTaken();
  const user = await ctx.users.create({
    name: form.name,
    surname: form.surname,
    email: form.email,
    passwordHash: await ctx.passwords.hash(form.password),
    city: form.city ?? null,
    sessoUser: form.sessoUser,
    userCompanyCodeRegistration: form.userCompanyCodeRegistration ?? null,
    codiceFiscale: form.codice_fiscale ?? null,
  });
  // The unique index decides between racing sign-ups.
  if (!user) throw emailTaken();
  return user;
}
