// The same replies as the service, precomputed, from a bare route of the service's own Fastify:
// only the work per request differs. Started by service.mjs in a process of its own.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { SERVICE_DIR = '', REPLIES = '[]' } = process.env;
const { default: Fastify } = await import(createRequire(join(SERVICE_DIR, 'package.json')).resolve('fastify'));
/** @type {{ method: string, path: string, file: string }[]} */
const replies = JSON.parse(REPLIES);
const app = Fastify();
app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, (_request, body, done) =>
  done(null, body),
);
for (const { method, path, file } of replies) {
  const body = readFileSync(file);
  app.route({
    method,
    url: path,
    handler: (_request, reply) => reply.header('content-type', 'application/json; charset=utf-8').send(body),
  });
}
console.log(`listening on ${await app.listen({ port: 0, host: '127.0.0.1' })}`);
