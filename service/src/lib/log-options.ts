import type { FastifyRequest } from 'fastify';
import type { DestinationStream } from 'pino';

export const secretKeys = new Set([
  'authorization',
  'password',
  'password_confirmation',
  'client_secret',
  'access_token',
  'refresh_token',
  'device_token',
  'cookie',
  'set-cookie',
  'token',
  'current_password',
]);

const censor = '[Redacted]';

// What a parser may drop or read past in a key: `password%00` and `pass word` name the password to some.
const ignoredInKeys = /[\p{Cc}\s]/gu;

/**
 * Whether a key names a secret, whatever its case and the controls, blanks and brackets in it, also as a
 * part in brackets (`user[password]`), which form parsers read as a field of its own.
 */
export function isSecretKey(key: string): boolean {
  const bare = key.replace(ignoredInKeys, '').toLowerCase();
  return secretKeys.has(bare.replace(/[[\]]/g, '')) || bare.split(/[[\]]/).some((part) => secretKeys.has(part));
}

function decodedKey(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw.replaceAll('+', ' '));
  } catch {
    return undefined;
  }
}

/** A query value is hidden when its key, once decoded, names a secret, or cannot be decoded at all. */
export function redactedUrl(url: string): string {
  const start = url.indexOf('?');
  if (start === -1) return url;
  const pairs = url
    .slice(start + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = decodedKey(eq === -1 ? pair : pair.slice(0, eq));
      return key !== undefined && !isSecretKey(key) ? pair : `${eq === -1 ? pair : pair.slice(0, eq)}=${censor}`;
    });
  return `${url.slice(0, start)}?${pairs.join('&')}`;
}

const isPlain = (value: unknown): value is Record<string, unknown> | unknown[] => {
  if (Array.isArray(value)) return true;
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

function holdsSecret(value: unknown, depth: number): boolean {
  if (!isPlain(value) || depth === 0) return false;
  for (const [key, inner] of Object.entries(value)) {
    if (isSecretKey(key) || holdsSecret(inner, depth - 1)) return true;
  }
  return false;
}

function censored(value: unknown, depth: number): unknown {
  if (!isPlain(value) || depth === 0) return value;
  if (Array.isArray(value)) return value.map((inner) => censored(inner, depth - 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, isSecretKey(key) ? censor : censored(inner, depth - 1)]),
  );
}

const maxDepth = 8;

/**
 * Secrets are censored by key name at any depth of the plain objects and arrays a line logs; objects of
 * other classes (requests, replies, errors) go through their serializers. An object without secrets is
 * logged as it is, so the lines of every request cost no copy.
 */
export function withoutSecrets<T>(value: T): T {
  return holdsSecret(value, maxDepth) ? (censored(value, maxDepth) as T) : value;
}

/** Pino options: secrets are censored wherever they sit in a logged object, and in query strings. */
export function logOptions(level: string, stream?: DestinationStream) {
  return {
    level,
    ...(stream ? { stream } : {}),
    hooks: {
      logMethod(this: unknown, args: unknown[], method: (...args: unknown[]) => void) {
        if (args.length > 0) args[0] = withoutSecrets(args[0]);
        method.apply(this, args);
      },
    },
    serializers: {
      req(request: FastifyRequest) {
        return { method: request.method, url: redactedUrl(request.url), remoteAddress: request.ip };
      },
    },
  };
}
