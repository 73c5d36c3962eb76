import type { FastifyInstance } from 'fastify';
import { Socket } from 'node:net';
import { clientErrorHandler } from './error-handler.ts';

function timedOut(): NodeJS.ErrnoException {
  return Object.assign(new Error('request body not received in time'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' });
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A route that takes pictures: its body gets the upload time instead of the form's. */
    upload?: boolean;
  }
}

export interface BodyTimes {
  /** Every body but an upload's. */
  formMs: number;
  /** A picture may take a phone on a slow network this long. */
  uploadMs: number;
}

/**
 * A request's body must be in within `formMs` of its headers, an upload's within `uploadMs`. HTTP's own request
 * timeout never ends a body that stops coming, so a stalled upload would hold its connection for as long as the
 * client likes.
 */
export function limitBodyTime(app: FastifyInstance, { formMs, uploadMs }: BodyTimes) {
  app.addHook('onRequest', (request, reply, done) => {
    const raw = request.raw;
    const ms = request.routeOptions.config.upload ? uploadMs : formMs;
    // Injected requests have no connection to hold.
    if (!raw.complete && raw.socket instanceof Socket) {
      const timer = setTimeout(() => {
        if (raw.complete) return;
        // Once answered, the rest of the body is only awaited to keep the connection: it is dropped instead.
        if (reply.raw.headersSent) raw.socket.destroy();
        else clientErrorHandler.call(app, timedOut(), raw.socket);
      }, ms).unref();
      const stop = () => clearTimeout(timer);
      raw.once('end', stop);
      raw.once('close', stop);
    }
    done();
  });
}
