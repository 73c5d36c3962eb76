/*
 * Serves a small web export from a temporary folder beside the API and checks what a browser gets
 * back. The first suite injects requests and covers the page sent for unknown paths, the choice of
 * compressed twins, caching and security headers. The second listens on a real port and sends raw
 * paths, to show that hidden files, files above the root and overlong names all end in the same
 * JSON 404. Both build their folder with exportedRoot.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { App } from '../src/app.ts';
import { databases, newUser, testApp } from './helpers.ts';

const url = databases[0]!.url;
const script = 'console.log("memoriale");'.repeat(50);
/**
 * The hash in the name changes with the content, which is why this file may be cached for good
 * while /assets/solo.js may not.
 */
const hashedScript = '/_expo/static/js/web/index-4c1a9a23f6029106d690dc65bb8b7879.js';
const secret = 'DATABASE_URL=postgres://segreto';
const exportPolicy = "default-src 'self'; script-src 'self' 'sha256-abc='; frame-ancestors 'none'";

/**
 * Writes the file with a Brotli and a gzip copy beside it. All three decode to the same content,
 * so a test can compare the body whichever copy was sent.
 */
function writeWithTwins(file: string, content: string) {
  writeFileSync(file, content);
  writeFileSync(`${file}.br`, brotliCompressSync(content));
  writeFileSync(`${file}.gz`, gzipSync(content));
}

// A web root as the export leaves it, a stamp and a hidden folder inside it, and a secret just above it.
function exportedRoot(): string {
  // The root is one level below the temporary folder, so secret.txt in base is exactly what a
  // single step up from the root would reach.
  const base = mkdtempSync(path.join(tmpdir(), 'memoriale-web-'));
  const root = path.join(base, 'web');
  mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(root, 'assets'));
  mkdirSync(path.join(root, '.git'));
  writeWithTwins(path.join(root, 'index.html'), '<!doctype html><title>lumo</title>');
  writeWithTwins(path.join(root, hashedScript), script);
  // Has no twins on purpose of the encoding cases: it must go out uncompressed even to a client
  // that accepts br and gzip.
  writeFileSync(path.join(root, 'assets', 'solo.js'), script);
  writeFileSync(path.join(root, '.export-settings'), 'fingerprint\n');
  // The file ends in a line break, but the tests expect the header without it, as a header value
  // cannot contain one.
  writeFileSync(path.join(root, '.content-security-policy'), `${exportPolicy}\n`);
  writeFileSync(path.join(root, '.git', 'config'), secret);
  writeFileSync(path.join(base, 'secret.txt'), secret);
  return root;
}

/**
 * Undoes the content encoding. Without one the bytes are taken as they are.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('web build beside the API', () => {
  let app: App;
  before(async () => {
    app = await testApp(url, { webRoot: exportedRoot() });
  });

  // Path, request headers, status, content type. /profilo/modifica matches no file and gets the
  // HTML page with 200, so that the web app can route it. A missing .js file and an unknown /api
  // path get a JSON 404 instead, the latter even though it accepts HTML.
  const cases: [string, Record<string, string>, number, RegExp][] = [
    ['/', { accept: 'text/html' }, 200, /text\/html/],
    [hashedScript, {}, 200, /javascript/],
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

  // Path, Accept-Encoding, encoding expected. br wins over gzip even when listed last. A weight of
  // q=0 means not acceptable, so 'br;q=0, gzip;q=0.5' must give gzip although a .br twin exists.
  const encodings: [string, string, string | undefined][] = [
    [hashedScript, 'gzip, deflate, br', 'br'],
    [hashedScript, 'gzip', 'gzip'],
    [hashedScript, 'br;q=0, gzip;q=0.5', 'gzip'],
    [hashedScript, 'identity', undefined],
    [hashedScript, '', undefined],
    ['/', 'br', 'br'],
    ['/profilo', 'gzip', 'gzip'],
    ['/assets/solo.js', 'br, gzip', undefined],
  ];
  for (const [url, accepted, encoding] of encodings) {
    it(`GET ${url} accepting "${accepted}" is sent ${encoding ?? 'as it is'}`, async () => {
      const reply = await app.inject({
        method: 'GET',
        url,
        headers: { accept: 'text/html', 'accept-encoding': accepted },
      });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      // Expected on uncompressed replies too: without it a shared cache could hand a compressed
      // copy to a client that cannot read it.
      assert.equal(reply.headers['vary'], 'Accept-Encoding');
      // rawPayload holds the bytes; reading a compressed body as text would damage it.
      const body = decoded(reply.rawPayload, encoding);
      assert.equal(body, url.endsWith('.js') ? script : '<!doctype html><title>lumo</title>');
    });
  }

  // 31536000 seconds are 365 days. no-cache still allows storing, but the copy has to be checked
  // with the service before use, so a new export is picked up.
  const caching: [string, string][] = [
    [hashedScript, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/partner/3', 'no-cache'],
    ['/assets/solo.js', 'no-cache'],
  ];
  for (const [url, cacheControl] of caching) {
    it(`GET ${url} is cached as "${cacheControl}"`, async () => {
      const reply = await app.inject({ method: 'GET', url, headers: { accept: 'text/html', 'accept-encoding': 'br' } });
      assert.equal(reply.headers['cache-control'], cacheControl);
    });
  }

  // The export's policy on every file and page of the web root, with the headers no page goes without.
  for (const address of ['/', '/index.html', '/partner/3', hashedScript, '/assets/solo.js']) {
    it(`GET ${address} is sent with the export's content policy and the security headers`, async () => {
      const headers = { accept: 'text/html', 'accept-encoding': 'br' };
      const reply = await app.inject({ method: 'GET', url: address, headers });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-security-policy'], exportPolicy);
      assert.equal(reply.headers['x-frame-options'], 'DENY');
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.equal(reply.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    });
  }

  it('sends a policy of its own files only for an export that wrote none', async () => {
    // A folder of its own, because deleting the policy from the shared one would disturb the other
    // tests. The file goes before the app is built.
    const root = exportedRoot();
    rmSync(path.join(root, '.content-security-policy'));
    const bare = await testApp(url, { webRoot: root });
    const reply = await bare.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
    // The pattern fixes only the start and the end of the fallback policy, leaving the directives
    // between them free.
    assert.match(String(reply.headers['content-security-policy']), /^default-src 'self';.*frame-ancestors 'none'$/);
    assert.equal(reply.headers['x-frame-options'], 'DENY');
  });

  it('keeps the API first', async () => {
    const { token } = await newUser(app);
    const reply = await app.inject({
      method: 'GET',
      url: '/api/partners',
      headers: { authorization: `Bearer ${token}` },
    });
    // No partner was added in this suite, so the list is empty; what matters is that JSON from the
    // API comes back and not the HTML page.
    assert.deepEqual(reply.json(), { data: [] });
    assert.equal(reply.headers['content-encoding'], undefined);
  });
});

// Sent as written, so that no client library tidies the path before the service sees it.
function rawGet(port: number, rawPath: string, accept: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest({ port, path: rawPath, headers: { accept } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, so a character split over two of them stays whole.
      response.on('end', () => resolve({ status: response.statusCode!, body: Buffer.concat(chunks).toString() }));
    });
    // Without this handler a failed connection would surface as an unhandled error event instead
    // of a rejected promise.
    sent.on('error', reject);
    sent.end();
  });
}

describe('web root limits', () => {
  let app: App;
  let port: number;
  before(async () => {
    app = await testApp(url, { webRoot: exportedRoot() });
    // Port 0 lets the system pick a free one, which can be read from the server only once it is
    // listening.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  // An open listener would keep the test process from ending.
  after(() => app.close());

  // Hidden files inside the root come first, then paths that climb out of it. %2e, %2f and %5c are
  // the encoded dot, slash and backslash. From /assets, two steps up lead to the folder that holds
  // secret.txt.
  const refused = [
    '/.export-settings',
    '/.content-security-policy',
    '/%2eexport-settings',
    '/.git/config',
    '/assets/../.export-settings',
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
  ];
  for (const rawPath of refused) {
    it(`GET ${rawPath} is not found and shows nothing of the file`, async () => {
      // HTML is accepted here, so the page fallback could answer with 200; these paths must get
      // 404 all the same.
      const { status, body } = await rawGet(port, rawPath, 'text/html,*/*');
      assert.equal(status, 404);
      assert.deepEqual(JSON.parse(body), { message: 'Not Found.' });
    });
  }

  // Names past what the file system takes, on their own and as a whole path.
  for (const rawPath of [`/assets/${'a'.repeat(300)}.js`, `/_expo/${'ab/'.repeat(1500)}x.js`]) {
    // The lengths are 311 and 4511. The first has a single name of 303 characters, past the usual
    // limit of 255; the second has short names but a whole path past the 4096 that Linux allows.
    it(`GET a file path of ${rawPath.length} characters is not found, in our body`, async () => {
      const { status, body } = await rawGet(port, rawPath, '*/*');
      assert.equal(status, 404);
      assert.deepEqual(JSON.parse(body), { message: 'Not Found.' });
    });
  }
});
