export type SessionTokens = { readonly accessToken: string | undefined; readonly refreshToken: string | undefined };

function tokenText(body: object, key: 'access_token' | 'refresh_token'): string | undefined {
  const value = (body as Record<string, unknown>)[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`the sign-in reply's "${key}" is not a text`);
  return value;
}

// The two tokens of a 200 from "oauth/token"; a missing one is absent, one of another type a failure.
export function tokensOf(body: unknown): SessionTokens {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('the sign-in reply is not a JSON object');
  }
  return { accessToken: tokenText(body, 'access_token'), refreshToken: tokenText(body, 'refresh_token') };
}
