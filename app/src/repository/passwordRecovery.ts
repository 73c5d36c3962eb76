import { debugPrint } from '../utils/debugPrint';
import { errorText } from './errorText';
import { isConnectionFailure, sendForm } from './http/request';

export type RecoveryOutcome = 'sent' | 'invalidEmail' | 'throttled' | 'unreachable' | 'failed';

// Unauthenticated; the service answers 202 alike whether or not the address has an account.
export async function requestPasswordReset(email: string): Promise<RecoveryOutcome> {
  let status: number;
  try {
    status = (await sendForm('POST', 'api/password/forgot', [['email', email]])).status;
  } catch (error) {
    debugPrint(errorText(error));
    return isConnectionFailure(error) ? 'unreachable' : 'failed';
  }
  if (status >= 200 && status < 300) return 'sent';
  debugPrint('failed');
  if (status === 422) return 'invalidEmail';
  return status === 429 ? 'throttled' : 'failed';
}
