/*
 * Throws a 401 `invalid_client` unless the body's client id and secret both match the configured
 * ones, which must themselves be set.
 */
import type { Settings } from '../settings.ts';
import { OAuthError } from './http-errors.ts';
import { sameText } from './secrets.ts';

/** Our first-party client, named by its id and secret in the body. */
export function checkClient(settings: Settings, body: { client_id?: string; client_secret?: string }) {
  const { oauthClientId, oauthClientSecret } = settings;
  if (body.client_id === undefined || body.client_secret === undefined || !oauthClientId || !oauthClientSecret) {
    throw new OAuthError(401, 'invalid_client', 'Client authentication failed.');
  }
  // Both comparisons run before either result is used, so the time taken does not tell which one
  // failed.
  const idMatches = sameText(body.client_id, oauthClientId);
  const secretMatches = sameText(body.client_secret, oauthClientSecret);
  if (!idMatches || !secretMatches) throw new OAuthError(401, 'invalid_client', 'Client authentication failed.');
}
