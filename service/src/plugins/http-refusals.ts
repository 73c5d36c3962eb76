import type { FastifyInstance } from 'fastify';
import { badBody } from '../lib/http-errors.ts';

const expectationFailed = JSON.stringify({ message: 'Expectation Failed.' });

/**
 * Refusals that HTTP itself would send bare, answered in our body: a request of HTTP/1.1 without a Host
 * header (the service is told not to refuse it itself), and an `Expect` other than `100-continue`.
 */
export function answerHttpRefusals(app: FastifyInstance) {
  app.addHook('onRequest', (request, _reply, done) => {
    const { httpVersionMajor: major, httpVersionMinor: minor } = request.raw;
    const needsHost = major > 1 || (major === 1 && minor >= 1);
    done(needsHost && request.headers.host === undefined ? badBody('Missing Host header.') : undefined);
  });
  app.server.on('checkExpectation', (_request, response) => {
    response
      .writeHead(417, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(expectationFailed),
        connection: 'close',
      })
      .end(expectationFailed);
  });
}
