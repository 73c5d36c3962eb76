/*
 * Turns a filled-in registration into one form POST: the name list tells fieldsOf which values to
 * take, and outcomeOf turns the reply into the result the caller gets.
 */
import { fieldsOf } from './http/formBody';
import { outcomeOf, status, type Outcome } from './http/outcome';
import { sendForm } from './http/request';

export type Registration = {
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly password: string;
  readonly password_confirmation: string;
  readonly city: string;
  readonly sessoUser: string;
  readonly userCompanyCodeRegistration: string;
  readonly codice_fiscale: string;
};

/**
 * `as const` keeps each name a literal type; without it the list would widen to plain strings.
 */
const registrationFields = [
  'name',
  'surname',
  'email',
  'password',
  'password_confirmation',
  'city',
  'sessoUser',
  'userCompanyCodeRegistration',
  'codice_fiscale',
] as const;

// Unauthenticated: only 201 creates the account; its body must still be JSON.
export function register(registration: Registration): Promise<Outcome<unknown>> {
  return outcomeOf(() => sendForm('POST', 'api/register', fieldsOf(registration, registrationFields)), {
    done: status(201),
    read: (body) => body,
    // The line is chosen by status alone: 422 gives the e-mail text, any other status passed here
    // gives 'failed'.
    refusedLine: (received) => (received === 422 ? 'Email già utilizzata' : 'failed'),
    doneLine: 'utente registrato',
  });
}
