import { oauthClientId, oauthClientSecret } from '../utils/settings';
import { debugPrint } from '../utils/debugPrint';
import { errorText } from './errorText';
import { isConnectionFailure, readJson, sendForm } from './http/request';
import { tokensOf, type SessionTokens } from './oauthTokens';

export type LoginOutcome =
  | ({ readonly kind: 'signedIn' } & SessionTokens)
  | { readonly kind: 'wrongCredentials' | 'throttled' | 'unreachable' | 'failed' };

function refusal(status: number): 'wrongCredentials' | 'throttled' | 'failed' {
  if (status === 400 || status === 401) return 'wrongCredentials';
  return status === 429 ? 'throttled' : 'failed';
}

// The OAuth password grant. Writes its outcome line; the tokens never reach the console.
export async function requestAccessToken(email: string, password: string): Promise<LoginOutcome> {
  try {
    const reply = await sendForm('POST', 'oauth/token', [
      ['grant_type', 'password'],
      ['client_id', oauthClientId],
      ['client_secret', oauthClientSecret],
      ['username', email],
      ['password', password],
    ]);
    if (reply.status !== 200) {
      debugPrint('failed');
      return { kind: refusal(reply.status) };
    }
    const tokens = tokensOf(readJson(reply));
    debugPrint('Login ok');
    return { kind: 'signedIn', ...tokens };
  } catch (error) {
    debugPrint(errorText(error));
    return { kind: isConnectionFailure(error) ? 'unreachable' : 'failed' };
  }
}
