import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const apiPath = /^\/(api|oauth)(\/|$)/;

/** The web build of the app at "/", beside the API; unknown pages get its index for client routing. */
export async function serveWebRoot(app: FastifyInstance, webRoot: string | undefined) {
  if (webRoot) await app.register(fastifyStatic, { root: webRoot, prefix: '/' });
  app.setNotFoundHandler((request, reply) => {
    const wantsPage =
      request.method === 'GET' && !apiPath.test(request.url) && request.headers.accept?.includes('text/html');
    if (webRoot && wantsPage) return reply.sendFile('index.html');
    return reply.code(404).type('application/json; charset=utf-8').send({ message: 'Not Found.' });
  });
}
