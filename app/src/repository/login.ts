import { oauthClientId, oauthClientSecret } from '../utils/settings';
import { debugPrint } from '../utils/debugPrint';
import { errorText } from './errorText';
import { isConnectionFailure, readJson, sendForm } from './http/request';
import { deviceTokenOf, tokensOf, type SessionTokens } from './oauthTokens';

export type LoginOutcome =
  | ({ readonly kind: 'signedIn'; readonly deviceToken?: string } & SessionTokens)
  | { readonly kind: 'wrongCredentials' | 'throttled' | 'unreachable' | 'failed' };

/** Where the password goes: a phone's "oauth/token" with its device token, or the web app's own pair. */
export type PasswordGrant = { readonly web: false; readonly deviceToken?: string } | { readonly web: true };

function refusal(status: number): 'wrongCredentials' | 'throttled' | 'failed' {
  if (status === 400 || status === 401) return 'wrongCredentials';
  return status === 429 ? 'throttled' : 'failed';
}

// The OAuth password grant. Writes its outcome line; the tokens never reach the console.
export async function requestAccessToken(
  email: string,
  password: string,
  grant: PasswordGrant = { web: false },
): Promise<LoginOutcome> {
  try {
    const fields: [string, string | undefined][] = [
      ['grant_type', 'password'],
      ['client_id', oauthClientId],
      ['client_secret', oauthClientSecret],
      ['username', email],
      ['password', password],
    ];
    if (!grant.web && grant.deviceToken !== undefined) fields.push(['device_token', grant.deviceToken]);
    const reply = await sendForm('POST', grant.web ? 'oauth/web/token' : 'oauth/token', fields, {}, grant.web);
    if (reply.status !== 200) {
      debugPrint('failed');
      return { kind: refusal(reply.status) };
    }
    const body = readJson(reply);
    const deviceToken = deviceTokenOf(body);
    const tokens = tokensOf(body);
    debugPrint('Login ok');
    return { kind: 'signedIn', ...tokens, ...(deviceToken === undefined ? {} : { deviceToken }) };
  } catch (error) {
    debugPrint(errorText(error));
    return { kind: isConnectionFailure(error) ? 'unreachable' : 'failed' };
  }
}
