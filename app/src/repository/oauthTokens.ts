export type SessionTokens = { readonly accessToken: string | undefined; readonly refreshToken: string | undefined };

function tokenText(body: object, key: 'access_token' | 'refresh_token' | 'device_token'): string | undefined {
  const value = (body as Record<string, unknown>)[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`the sign-in reply's "${key}" is not a text`);
  return value;
}

function replyObject(body: unknown): object {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('the sign-in reply is not a JSON object');
  }
  return body;
}

// The two tokens of a 200 from "oauth/token"; a missing one is absent, one of another type a failure.
export function tokensOf(body: unknown): SessionTokens {
  const reply = replyObject(body);
  return { accessToken: tokenText(reply, 'access_token'), refreshToken: tokenText(reply, 'refresh_token') };
}

// What a sign-in with the right password gives the client for its next ones, when the service gave it.
export function deviceTokenOf(body: unknown): string | undefined {
  return tokenText(replyObject(body), 'device_token');
}
