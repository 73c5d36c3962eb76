import { deceasedKeys, partnerKeys } from '@memoriale/contract/records';
import type { FastifyReply } from 'fastify';
import type { AppContext } from '../context.ts';
import { type Encoding, preferredEncoding } from '../lib/accept-encoding.ts';
import { listNames } from '../repositories/deceased.ts';
import { recordsReply } from './replies.ts';
import type { Routes } from './route-types.ts';

const jsonType = 'application/json; charset=utf-8';

function sendBytes(reply: FastifyReply, bytes: Buffer, encoding: Encoding | undefined) {
  reply.header('content-type', jsonType).header('vary', 'Accept-Encoding');
  if (encoding) reply.header('content-encoding', encoding);
  reply.send(bytes);
}

// The lists' bytes are made by the list cache, so their schema only says what they hold.
const listReply = { 200: recordsReply(deceasedKeys) };

export function listRoutes(app: Routes, ctx: AppContext) {
  const { lists, partners } = ctx;

  for (const name of listNames) {
    // The same bytes for everyone: once built, a request costs no query, no serialisation and no promise.
    app.get(`/api/defunti/${name}`, { schema: { response: listReply } }, (request, reply) => {
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      const ready = lists.ready(name, request.userId, encoding);
      if (ready) return sendBytes(reply, ready, encoding);
      return lists.get(name, request.userId, encoding).then((bytes) => sendBytes(reply, bytes, encoding));
    });
  }

  app.get('/api/partners', { schema: { response: { 200: recordsReply(partnerKeys) } } }, async () => ({
    data: await partners.list(),
  }));
}
