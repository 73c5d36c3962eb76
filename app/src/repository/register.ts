import { debugPrint } from '../utils/debugPrint';
import { errorText } from './errorText';
import { readJson, sendForm } from './http/request';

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

export type RegistrationOutcome = 'registered' | 'emailTaken' | 'failed';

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
      return 'registered';
    }
    debugPrint(reply.status === 422 ? 'Email già utilizzata' : 'failed');
    return reply.status === 422 ? 'emailTaken' : 'failed';
  } catch (error) {
    debugPrint(errorText(error));
    return 'failed';
  }
}
