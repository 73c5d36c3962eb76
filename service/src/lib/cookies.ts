import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings.ts';

export function cookiesOf(request: FastifyRequest): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) found.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return found;
}

export interface CookieScope {
  path: string;
  sameSite: 'Strict' | 'Lax';
}

/**
 * A cookie no script of the page can read, sent only under `path`; `Secure` when the service is reached
 * over https or its public address is https. `maxAgeSeconds` 0 clears it; undefined keeps it for the
 * browser's session.
 */
export function cookieLine(
  settings: Settings,
  request: FastifyRequest,
  scope: CookieScope,
  name: string,
  value: string,
  maxAgeSeconds?: number,
): string {
  const secure = request.protocol === 'https' || settings.mail.publicUrl?.startsWith('https:') === true;
  const age = maxAgeSeconds === undefined ? '' : `; Max-Age=${maxAgeSeconds}`;
  return `${name}=${value}; Path=${scope.path}${age}; HttpOnly; SameSite=${scope.sameSite}${secure ? '; Secure' : ''}`;
}
