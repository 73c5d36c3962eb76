import { oauthClientId, oauthClientSecret } from '../platform/settings';
import { outcomeOf, status } from './http/outcome';
import { sendForm } from './http/request';
import { tokensOf, type SessionTokens } from './oauthTokens';

export type RenewalOutcome =
  | { readonly kind: 'renewed'; readonly tokens: SessionTokens }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unreachable' };

/** The refresh token itself (a phone), or the web app's cookie, which only the service reads. */
export type RenewalSource = { readonly refreshToken: string } | 'cookie';

// The OAuth refresh grant; the service retires the old pair, so the reply's refresh token replaces ours.
// It writes nothing: a renewal happens behind the user's back.
export async function requestRenewal(source: RenewalSource): Promise<RenewalOutcome> {
  const web = source === 'cookie';
  const outcome = await outcomeOf(
    () =>
      sendForm(
        'POST',
        web ? 'oauth/web/token' : 'oauth/token',
        [
          ['grant_type', 'refresh_token'],
          ['client_id', oauthClientId],
          ['client_secret', oauthClientSecret],
          ...(web ? [] : [['refresh_token', source.refreshToken] as const]),
        ],
        {},
        web,
      ),
    { done: status(200), read: tokensOf, quiet: true },
  );
  if (outcome.kind === 'done') return { kind: 'renewed', tokens: outcome.body };
  return { kind: outcome.kind === 'unreachable' ? 'unreachable' : 'refused' };
}
