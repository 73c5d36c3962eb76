import type { ProfileBody } from '@memoriale/contract/bodies';
import { sendAuthorizedForm } from './http/authorized';
import { fieldsOf } from './http/formBody';
import { outcomeOf, status, type Outcome } from './http/outcome';

const profileFields = ['name', 'surname', 'email', 'sessoUser', 'city', 'avatar', 'codice_fiscale'] as const;

// The whole profile in one PUT; the reply must be JSON whatever its status, and only a 200 saves.
export function aggiorna(token: string | undefined, update: ProfileBody): Promise<Outcome<undefined>> {
  return outcomeOf(() => sendAuthorizedForm('PUT', 'api/me', fieldsOf(update, profileFields), token), {
    done: status(200),
    jsonAlways: true,
    refusedLine: null,
  });
}
