import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pageSecurityHeaders } from '../lib/security-headers.ts';

// Paths of the service's own: never the web app's page, whatever the browser asks.
const apiPath = /^\/(api|oauth|agenzia)(\/|$)/;
// The bundler names these files after their content: a new build gets new names.
const hashedName = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
const compressedTwin = /\.(br|gz)$/;

/** No segment of the decoded path may start with a dot: no dotfiles, nothing above the root. */
export function isServablePath(urlPath: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  return decoded.split(/[/\\]/).every((segment) => !segment.startsWith('.'));
}

// Written by the web export beside its files: the hashes of the page's own inline scripts and styles and
// the origins it loads from (the map's tiles).
const policyFile = '.content-security-policy';
// For an export made before it wrote one: the export's own files and pictures, nothing from elsewhere.
const fallbackPolicy =
  "default-src 'self'; img-src 'self' data: blob:; object-src 'none'; base-uri 'none'; form-action 'self'; frame-ancestors 'none'";

function webRootPolicy(webRoot: string): string | undefined {
  const file = path.join(webRoot, policyFile);
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : undefined;
}

// The app's pages ask map tiles from another origin, whose terms want the page's origin as referrer.
const referrerPolicy = 'strict-origin-when-cross-origin';

function headerSetter(securityHeaders: Record<string, string>) {
  return (response: SetHeadersResponse, file: string) => {
    const name = file.replace(compressedTwin, '');
    response.setHeader('cache-control', hashedName.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache');
    response.setHeader('vary', 'Accept-Encoding');
    for (const [header, value] of Object.entries(securityHeaders)) response.setHeader(header, value);
  };
}

/**
 * The web build of the app at "/", beside the API; unknown pages get its index for client routing.
 * Text files are sent as the brotli or gzip twin the export made beside them, as the browser accepts.
 */
export async function serveWebRoot(app: FastifyInstance, webRoot: string | undefined) {
  if (webRoot) {
    const policy = webRootPolicy(webRoot);
    if (!policy) app.log.warn(`${webRoot} has no ${policyFile}: its pages get a policy that allows only its own files`);
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      allowedPath: (pathname) => isServablePath(pathname),
      setHeaders: headerSetter(pageSecurityHeaders(policy ?? fallbackPolicy, referrerPolicy)),
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]!;
    const wantsPage =
      request.method === 'GET' &&
      !apiPath.test(path) &&
      isServablePath(path) &&
      request.headers.accept?.includes('text/html');
    if (webRoot && wantsPage) return reply.sendFile('index.html');
    return reply.code(404).type('application/json; charset=utf-8').send({ message: 'Not Found.' });
  });
}
