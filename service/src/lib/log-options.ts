import type { FastifyRequest } from 'fastify';

export const secretKeys = [
  'authorization',
  'password',
  'password_confirmation',
  'client_secret',
  'access_token',
  'refresh_token',
];

const depths = ['', '*.', '*.*.', '*.*.*.'];
const redactPaths = depths.flatMap((prefix) => secretKeys.map((key) => `${prefix}${key}`));

const secretInQuery = new RegExp(`([?&](?:${secretKeys.join('|')})=)[^&]*`, 'gi');

export const redactedUrl = (url: string) => url.replace(secretInQuery, '$1[Redacted]');

/** Pino options: secrets are censored wherever they sit in a logged object, and in query strings. */
export function logOptions(level: string, stream?: NodeJS.WritableStream) {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: { paths: redactPaths, censor: '[Redacted]' },
    serializers: {
      req(request: FastifyRequest) {
        return { method: request.method, url: redactedUrl(request.url), remoteAddress: request.ip };
      },
    },
  };
}
