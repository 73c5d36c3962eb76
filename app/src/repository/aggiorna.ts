import type { ProfileBody } from '../../../service/src/records/profile-body';
import { debugPrint } from '../utils/debugPrint';
import type { ServerErrors } from '../utils/widgets/form';
import { errorText } from './errorText';
import { fieldErrorsOf } from './fieldErrors';
import { sendAuthorizedForm } from './http/authorized';
import { readJson } from './http/request';

// "saved" only on a 200; otherwise the service's messages by field, when it gave any.
export type ProfileUpdateOutcome =
  { readonly kind: 'saved' } | { readonly kind: 'failed'; readonly errors: ServerErrors };

async function sendUpdate(token: string | undefined, update: ProfileBody): Promise<ProfileUpdateOutcome> {
  const reply = await sendAuthorizedForm(
    'PUT',
    'api/me',
    [
      ['name', update.name],
      ['surname', update.surname],
      ['email', update.email],
      ['sessoUser', update.sessoUser],
      ['city', update.city],
      ['avatar', update.avatar],
      ['codice_fiscale', update.codice_fiscale],
    ],
    token,
  );
  const body = readJson(reply);
  if (reply.status === 200) return { kind: 'saved' };
  return { kind: 'failed', errors: fieldErrorsOf(body) };
}

// The whole profile in one PUT; the reply must be JSON.
export async function aggiorna(token: string | undefined, update: ProfileBody): Promise<ProfileUpdateOutcome> {
  try {
    return await sendUpdate(token, update);
  } catch (error) {
    debugPrint(errorText(error));
    return { kind: 'failed', errors: {} };
  }
}
