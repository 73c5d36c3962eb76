import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { databases, newUser, testApp } from './helpers.ts';

const url = databases[0]!.url;

describe('web build beside the API', () => {
  let app: App;
  before(async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'memoriale-web-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>lumo</title>');
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
    app = await testApp(url, { webRoot: root });
  });

  const cases: [string, Record<string, string>, number, RegExp][] = [
    ['/', { accept: 'text/html' }, 200, /text\/html/],
    ['/assets/app.js', {}, 200, /javascript/],
    ['/profilo/modifica', { accept: 'text/html,*/*' }, 200, /text\/html/],
    ['/assets/manca.js', {}, 404, /application\/json; charset=utf-8/],
    ['/api/sconosciuta', { accept: 'text/html' }, 404, /application\/json; charset=utf-8/],
  ];
  for (const [url, headers, status, type] of cases) {
    it(`GET ${url} answers ${status}`, async () => {
      const reply = await app.inject({ method: 'GET', url, headers });
      assert.equal(reply.statusCode, status);
      assert.match(String(reply.headers['content-type']), type);
    });
  }

  it('keeps the API first', async () => {
    const { token } = await newUser(app);
    const reply = await app.inject({
      method: 'GET',
      url: '/api/partners',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.deepEqual(reply.json(), { data: [] });
  });
});
