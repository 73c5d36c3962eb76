/*
 * Starts an app with one allowed origin and sends it CORS preflight requests, checking what the
 * reply headers grant.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { databases, testApp } from './helpers.ts';

describe('CORS_ORIGINS', () => {
  let app: App;
  before(async () => {
    app = await testApp(databases[0]!.url, { corsOrigins: ['http://localhost:8081'] });
  });

  const preflight = (origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/api/defunti/cero',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it('lets a listed origin call the API', async () => {
    const reply = await preflight('http://localhost:8081');
    assert.equal(reply.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The request names the header in lower case, while the pattern expects the capital spelling
    // in the reply.
    assert.match(String(reply.headers['access-control-allow-headers']), /Authorization/);
  });

  it('gives any other origin no permission', async () => {
    const reply = await preflight('https://altro.esempio.it');
    // The refusal is the absence of this header: without it a browser blocks the cross-origin
    // call. The status of the reply is not checked.
    assert.equal(reply.headers['access-control-allow-origin'], undefined);
  });
});
