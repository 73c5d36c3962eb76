import { oauthClientId, oauthClientSecret } from '../utils/settings';
import { isConnectionFailure, readJson, sendForm } from './http/request';
import { tokensOf, type SessionTokens } from './oauthTokens';

export type RenewalOutcome =
  | { readonly kind: 'renewed'; readonly tokens: SessionTokens }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unreachable' };

// The OAuth refresh grant; the service retires the old pair, so the reply's refresh token replaces ours.
export async function requestRenewal(refreshToken: string): Promise<RenewalOutcome> {
  try {
    const reply = await sendForm('POST', 'oauth/token', [
      ['grant_type', 'refresh_token'],
      ['client_id', oauthClientId],
      ['client_secret', oauthClientSecret],
      ['refresh_token', refreshToken],
    ]);
    if (reply.status !== 200) return { kind: 'refused' };
    return { kind: 'renewed', tokens: tokensOf(readJson(reply)) };
  } catch (error) {
    return { kind: isConnectionFailure(error) ? 'unreachable' : 'refused' };
  }
}
