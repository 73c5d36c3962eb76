import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const apiPath = /^\/(api|oauth)(\/|$)/;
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

function setCacheHeaders(response: SetHeadersResponse, file: string) {
  const name = file.replace(compressedTwin, '');
  response.setHeader('cache-control', hashedName.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache');
  response.setHeader('vary', 'Accept-Encoding');
}

/**
 * The web build of the app at "/", beside the API; unknown pages get its index for client routing.
 * Text files are sent as the brotli or gzip twin the export made beside them, as the browser accepts.
 */
export async function serveWebRoot(app: FastifyInstance, webRoot: string | undefined) {
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      allowedPath: (pathname) => isServablePath(pathname),
      setHeaders: setCacheHeaders,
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
