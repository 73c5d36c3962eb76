import { oauthClientId, oauthClientSecret } from '../platform/settings';
import { outcomeOf, status, type Outcome } from './http/outcome';
import { sendForm } from './http/request';
import { deviceTokenOf, tokensOf, type SessionTokens } from './oauthTokens';

/** A sign-in's tokens, and the device token the service gave for the next ones. */
export type SignedIn = SessionTokens & { readonly deviceToken?: string };

/** Where the password goes: a phone's "oauth/token" with its device token, or the web app's own pair. */
export type PasswordGrant = { readonly web: false; readonly deviceToken?: string } | { readonly web: true };

function signedIn(body: unknown): SignedIn {
  const deviceToken = deviceTokenOf(body);
  return { ...tokensOf(body), ...(deviceToken === undefined ? {} : { deviceToken }) };
}

/** A refusal of the password itself: the grant's 400, or a 401. */
export function wrongCredentials(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'refused' && (outcome.status === 400 || outcome.status === 401);
}

// The OAuth password grant. Writes its outcome line; the tokens never reach the console.
export function requestAccessToken(
  email: string,
  password: string,
  grant: PasswordGrant = { web: false },
): Promise<Outcome<SignedIn>> {
  const fields: [string, string | undefined][] = [
    ['grant_type', 'password'],
    ['client_id', oauthClientId],
    ['client_secret', oauthClientSecret],
    ['username', email],
    ['password', password],
  ];
  if (!grant.web && grant.deviceToken !== undefined) fields.push(['device_token', grant.deviceToken]);
  return outcomeOf(() => sendForm('POST', grant.web ? 'oauth/web/token' : 'oauth/token', fields, {}, grant.web), {
    done: status(200),
    read: signedIn,
    doneLine: 'Login ok',
  });
}
