import type { Outcome } from '../repository/http/outcome';
import { requestAccessToken, type SignedIn } from '../repository/login';
import type { SessionTokens } from '../repository/oauthTokens';
import type { RenewalOutcome } from '../repository/renewal';
import { endWebSession, revokeTokens } from '../repository/revokeTokens';
import { PrefData } from '../platform/PrefData';
import { baseUrl } from '../platform/settings';

// The page's script can keep no secret from itself: the service keeps the refresh token in a cookie of
// its own that the page never reads, which works only when the page is the service's own origin.
const servedByTheService = new URL(baseUrl).origin === window.location.origin;

export function signIn(email: string, password: string): Promise<Outcome<SignedIn>> {
  return requestAccessToken(email, password, servedByTheService ? { web: true } : { web: false });
}

/** The cookie is the kept sign-in: only the flag that sends the next start to renew it is left to write. */
export async function keepSignIn(_tokens: SessionTokens): Promise<void> {
  if (servedByTheService) void PrefData.setIsSignInKept();
}

export async function renewKept(inMemory: string | undefined): Promise<RenewalOutcome> {
  if (!servedByTheService && inMemory === undefined) return { kind: 'refused' };
  // Fetched on the first renewal only: the sign-in screen's script stays small.
  const { requestRenewal } = await import('../repository/renewal');
  if (!servedByTheService) return requestRenewal({ refreshToken: inMemory! });
  const outcome = await requestRenewal('cookie');
  if (outcome.kind === 'refused') void PrefData.setIsSignIn();
  return outcome;
}

export async function forgetKept(accessToken: string | undefined): Promise<void> {
  void PrefData.setIsSignIn();
  await (servedByTheService ? endWebSession() : revokeTokens(accessToken, 'access_token'));
}
