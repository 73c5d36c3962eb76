import * as SecureStore from 'expo-secure-store';
import { errorText } from '../repository/errorText';
import type { Outcome } from '../repository/http/outcome';
import { requestAccessToken, type SignedIn } from '../repository/login';
import type { SessionTokens } from '../repository/oauthTokens';
import type { RenewalOutcome } from '../repository/renewal';
import { revokeTokens } from '../repository/revokeTokens';
import { debugPrint } from '../platform/debugPrint';
import { PrefData } from '../platform/PrefData';

// Kept by the system (Keychain on iOS, the Keystore on Android), never in the preferences.
const refreshKey = 'memoriale.refresh_token';
const deviceKey = 'memoriale.device_token';

// A store that fails costs the kept sign-in, never the sign-in itself.
async function stored(key: string): Promise<string | undefined> {
  try {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  } catch (error) {
    debugPrint(errorText(error));
    return undefined;
  }
}

async function store(key: string, value: string | undefined): Promise<void> {
  try {
    if (value === undefined) await SecureStore.deleteItemAsync(key);
    else await SecureStore.setItemAsync(key, value);
  } catch (error) {
    debugPrint(errorText(error));
  }
}

async function forgetHere(): Promise<void> {
  void PrefData.setIsSignIn();
  await store(refreshKey, undefined);
}

/** The password grant, showing the device token of this phone's last sign-in and keeping the new one. */
export async function signIn(email: string, password: string): Promise<Outcome<SignedIn>> {
  const outcome = await requestAccessToken(email, password, { web: false, deviceToken: await stored(deviceKey) });
  if (outcome.kind === 'done' && outcome.body.deviceToken !== undefined)
    await store(deviceKey, outcome.body.deviceToken);
  return outcome;
}

/** The sign-in the user goes on with is kept for the next start. */
export async function keepSignIn(tokens: SessionTokens): Promise<void> {
  if (tokens.refreshToken === undefined) return forgetHere();
  await store(refreshKey, tokens.refreshToken);
  void PrefData.setIsSignInKept();
}

/** Renews with the sign-in's refresh token, or at a start with the one kept; a refused one is forgotten. */
export async function renewKept(inMemory: string | undefined): Promise<RenewalOutcome> {
  const refreshToken = inMemory ?? (await stored(refreshKey));
  if (refreshToken === undefined) {
    await forgetHere();
    return { kind: 'refused' };
  }
  // Fetched on the first renewal only: the sign-in screen's script stays small.
  const { requestRenewal } = await import('../repository/renewal');
  const outcome = await requestRenewal({ refreshToken });
  if (outcome.kind === 'renewed') await store(refreshKey, outcome.tokens.refreshToken);
  else if (outcome.kind === 'refused') await forgetHere();
  return outcome;
}

/** Logout: the service retires the pair, and the phone forgets it; the device token stays, it names no session. */
export async function forgetKept(accessToken: string | undefined): Promise<void> {
  await forgetHere();
  await revokeTokens(accessToken, 'access_token');
}
