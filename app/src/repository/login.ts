import { oauthClientId, oauthClientSecret } from '../utils/settings';
import { debugPrint } from '../utils/debugPrint';
import { errorText } from './errorText';
import { readJson, sendForm } from './http/request';

export type LoginOutcome =
  { readonly kind: 'signedIn'; readonly accessToken: string | undefined } | { readonly kind: 'failed' };

function accessTokenOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('the sign-in reply is not a JSON object');
  }
  const token = (body as { access_token?: unknown }).access_token;
  if (token === undefined || token === null) return undefined;
  if (typeof token !== 'string') throw new TypeError('the sign-in reply\'s "access_token" is not a text');
  return token;
}

// The OAuth password grant. Writes its outcome line; the token itself never reaches the console.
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
      return { kind: 'failed' };
    }
    const accessToken = accessTokenOf(readJson(reply));
    debugPrint('Login ok');
    return { kind: 'signedIn', accessToken };
  } catch (error) {
    debugPrint(errorText(error));
    return { kind: 'failed' };
  }
}
