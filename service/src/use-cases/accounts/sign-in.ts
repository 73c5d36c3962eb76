import type { AppContext } from '../../context.ts';
import { OAuthError } from '../../lib/http-errors.ts';
import { tokenShape } from '../../lib/secrets.ts';
import { canonicalEmail } from '../../lib/text-rules.ts';
import type { IssuedTokens } from '../../repositories/auth-tokens.ts';

export interface PasswordSignIn {
  username?: string;
  password?: string;
  /** What an earlier sign-in of this client gave it, if any. */
  deviceToken?: string;
}

export const invalidRequest = (what: string) => new OAuthError(400, 'invalid_request', what);
const wrongCredentials = () => new OAuthError(400, 'invalid_grant', 'The user credentials were incorrect.');

/** The password grant: the pair of tokens, and a device token for the client's next sign-ins. */
export async function signInWithPassword(
  ctx: AppContext,
  { username, password, deviceToken }: PasswordSignIn,
  address: string,
): Promise<IssuedTokens & { deviceToken: string }> {
  const { users, passwords, tokens, signInThrottle, signInDevices } = ctx;
  if (!username || !password) throw invalidRequest('The username and password fields are required.');
  const user = await users.byEmail(username);
  const shown = deviceToken !== undefined && tokenShape.test(deviceToken) ? deviceToken : undefined;
  const device = user && shown ? await signInDevices.vouchedFor(user.id, shown) : undefined;
  const attempt = await signInThrottle.admit(canonicalEmail(username), address, device);
  // The stand-in hash makes an unknown user cost what a wrong password costs.
  const valid = await passwords.verify(user?.password_hash, password);
  if (!user || !valid) {
    await signInThrottle.failed(attempt);
    throw wrongCredentials();
  }
  await signInThrottle.succeeded(attempt);
  const issued = await tokens.issue(user.id);
  return { ...issued, deviceToken: await signInDevices.renew(user.id, device && shown) };
}

/** The refresh grant: the token is good once, and its pair is replaced. */
export async function renewSignIn(ctx: AppContext, refreshToken: string | undefined): Promise<IssuedTokens> {
  if (!refreshToken) throw invalidRequest('The refresh_token field is required.');
  const issued = await ctx.tokens.refresh(refreshToken);
  if (!issued) throw new OAuthError(400, 'invalid_grant', 'The refresh token is invalid.');
  return issued;
}
