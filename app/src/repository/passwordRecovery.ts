import { outcomeOf, type Outcome } from './http/outcome';
import { sendForm } from './http/request';

// Unauthenticated; the service answers 202 alike whether or not the address has an account.
export function requestPasswordReset(email: string): Promise<Outcome<undefined>> {
  return outcomeOf(() => sendForm('POST', 'api/password/forgot', [['email', email]]), {
    done: (status) => status >= 200 && status < 300,
  });
}
