import { debugPrint } from '../utils/debugPrint';
import type { ServerErrors } from '../utils/widgets/form';
import { errorText } from './errorText';
import { fieldErrorsOf } from './fieldErrors';
import { isConnectionFailure, readJson, sendForm, type Reply } from './http/request';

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

export type RegistrationOutcome =
  | { readonly kind: 'registered' | 'throttled' | 'unreachable' | 'failed' }
  | { readonly kind: 'invalid'; readonly errors: ServerErrors };

function invalid(reply: Reply): RegistrationOutcome {
  try {
    return { kind: 'invalid', errors: fieldErrorsOf(readJson(reply)) };
  } catch {
    return { kind: 'invalid', errors: {} };
  }
}

// Unauthenticated: only 201 creates the account; its body must still be JSON.
export async function register(registration: Registration): Promise<RegistrationOutcome> {
  try {
    const reply = await sendForm('POST', 'api/register', [
      ['name', registration.name],
      ['surname', registration.surname],
      ['email', registration.email],
      ['password', registration.password],
      ['password_confirmation', registration.password_confirmation],
      ['city', registration.city],
      ['sessoUser', registration.sessoUser],
      ['userCompanyCodeRegistration', registration.userCompanyCodeRegistration],
      ['codice_fiscale', registration.codice_fiscale],
    ]);
    if (reply.status === 201) {
      readJson(reply);
      debugPrint('utente registrato');
      return { kind: 'registered' };
    }
    debugPrint(reply.status === 422 ? 'Email già utilizzata' : 'failed');
    if (reply.status === 422) return invalid(reply);
    return { kind: reply.status === 429 ? 'throttled' : 'failed' };
  } catch (error) {
    debugPrint(errorText(error));
    return { kind: isConnectionFailure(error) ? 'unreachable' : 'failed' };
  }
}
