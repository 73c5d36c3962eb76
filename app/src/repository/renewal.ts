import { oauthClientId, oauthClientSecret } from '../utils/settings';
import { isConnectionFailure, readJson, sendForm } from './http/request';
import { tokensOf, type SessionTokens } from './oauthTokens';

export type RenewalOutcome =
  | { readonly kind: 'renewed'; readonly tokens: SessionTokens }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unreachable' };

/** The refresh token itself (a phone), or the web app's cookie, which only the service reads. */
export type RenewalSource = { readonly refreshToken: string } | 'cookie';

// The OAuth refresh grant; the service retires the old pair, so the reply's refresh token replaces ours.
export async function requestRenewal(source: RenewalSource): Promise<RenewalOutcome> {
  const web = source === 'cookie';
  try {
    const reply = await sendForm(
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
    );
    if (reply.status !== 200) return { kind: 'refused' };
    return { kind: 'renewed', tokens: tokensOf(readJson(reply)) };
  } catch (error) {
    return { kind: isConnectionFailure(error) ? 'unreachable' : 'refused' };
  }
}
