/*
 * Follows the web app's session through /oauth/web: signing in, renewing and logging out, with the
 * refresh and device tokens kept in cookies and only the access token in the body. fromPage sends
 * a request as the page would, setCookies parses the reply, and cookieHeader turns the result into
 * the next request's Cookie header, doing the browser's part by hand. Each test builds its own
 * app, and the suite runs once per database.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import {
  clientId,
  clientSecret,
  databases,
  form,
  formHeaders,
  get,
  newUser,
  testApp,
  testSettings,
} from './helpers.ts';

const ownOrigin = 'http://localhost:80';
const client = { client_id: clientId, client_secret: clientSecret };

/** A request of the web app from its own page (inject's Host is localhost:80). */
function fromPage(app: App, path: string, fields: Record<string, string>, cookies = '', origin = ownOrigin) {
  // An empty origin or cookies leaves the header out altogether, which is not the same as sending
  // it empty. fields is spread after client, so a test can override the client's credentials.
  return app.inject({
    method: 'POST',
    url: `/oauth/web/${path}`,
    headers: { ...formHeaders, ...(origin ? { origin } : {}), ...(cookies ? { cookie: cookies } : {}) },
    payload: form({ ...client, ...fields }),
  });
}

type Cookie = { name: string; value: string; attributes: string[] };

/**
 * Turns the Set-Cookie lines into objects: 'a=1; Path=/x; HttpOnly' becomes name 'a', value '1'
 * and attributes ['Path=/x', 'HttpOnly'].
 */
function setCookies(reply: { headers: Record<string, unknown> }): Cookie[] {
  const raw = reply.headers['set-cookie'];
  // The header may be missing, a single string or an array of them; concat brings the last two
  // into one flat array.
  const lines = raw === undefined ? [] : ([] as string[]).concat(raw as string | string[]);
  return lines.map((line: string) => {
    const [pair = '', ...attributes] = line.split(';').map((part) => part.trim());
    const [name = '', value = ''] = pair.split('=');
    return { name, value, attributes };
  });
}

/**
 * A browser sends back just names and values, so the attributes are dropped.
 */
const cookieHeader = (cookies: Cookie[]) => cookies.map((c) => `${c.name}=${c.value}`).join('; ');

/**
 * Signs in with the password and fails at once unless the answer is 200, so callers can rely on
 * the body and the cookies.
 */
async function webSignIn(app: App, user: { email: string; password: string }, cookies = '') {
  const reply = await fromPage(
    app,
    'token',
    { grant_type: 'password', username: user.email, password: user.password },
    cookies,
  );
  assert.equal(reply.statusCode, 200, reply.body);
  return { body: reply.json(), cookies: setCookies(reply), reply };
}

for (const { name, url } of databases) {
  describe(`web session (${name})`, () => {
    it('signs in with the refresh and device tokens in cookies the page cannot read', async () => {
      const app = await testApp(url);
      const user = await newUser(app);
      const { body, cookies, reply } = await webSignIn(app, user);
      // The exact set of keys proves that no refresh token is in the body, where scripts on the
      // page could read it.
      assert.deepEqual(Object.keys(body).sort(), ['access_token', 'expires_in', 'token_type']);
      assert.equal(reply.headers['cache-control'], 'no-store');
      assert.deepEqual(
        cookies.map((c) => c.name),
        ['memoriale_sessione', 'memoriale_dispositivo'],
      );
      for (const cookie of cookies) {
        // 43 characters of unpadded base64url hold 32 bytes: 256 bits at 6 per character, rounded
        // up.
        assert.match(cookie.value, /^[A-Za-z0-9_-]{43}$/);
        assert.ok(cookie.attributes.includes('HttpOnly') && cookie.attributes.includes('SameSite=Strict'));
        // The path keeps the browser from attaching these cookies to requests under /api.
        assert.ok(cookie.attributes.includes('Path=/oauth/web'));
        assert.ok(!cookie.attributes.includes('Secure'), 'plain http keeps no Secure cookie');
      }
      assert.equal((await get(app, '/api/me', body.access_token)).statusCode, 200);
    });

    it('marks the cookies Secure when the service is reached over https', async () => {
      // inject uses no TLS, so https can only be learnt from publicUrl. The other mail settings
      // are copied unchanged, and the Origin sent below has to match the new address.
      const app = await testApp(url, { mail: { ...testSettings(url).mail, publicUrl: 'https://memoriale.example/' } });
      const user = await newUser(app);
      const reply = await fromPage(
        app,
        'token',
        { grant_type: 'password', username: user.email, password: user.password },
        '',
        'https://memoriale.example',
      );
      assert.equal(reply.statusCode, 200);
      for (const cookie of setCookies(reply)) assert.ok(cookie.attributes.includes('Secure'), cookie.name);
    });

    it('renews from the cookie once, rotating it, and clears a cookie that no longer works', async () => {
      const app = await testApp(url);
      const user = await newUser(app);
      const signedIn = await webSignIn(app, user);
      // Only the session cookie is sent on, which shows that renewing works without the device
      // cookie.
      const session = signedIn.cookies.filter((c) => c.name === 'memoriale_sessione');

      // The body has no refresh_token field; the token comes from the cookie alone.
      const renewed = await fromPage(app, 'token', { grant_type: 'refresh_token' }, cookieHeader(session));
      assert.equal(renewed.statusCode, 200, renewed.body);
      assert.deepEqual(Object.keys(renewed.json()).sort(), ['access_token', 'expires_in', 'token_type']);
      const [rotated] = setCookies(renewed);
      assert.equal(rotated!.name, 'memoriale_sessione');
      assert.notEqual(rotated!.value, session[0]!.value);
      assert.equal((await get(app, '/api/me', renewed.json().access_token)).statusCode, 200);
      // Renewing replaces the whole pair: the access token from the sign-in stops working along
      // with the old cookie.
      assert.equal((await get(app, '/api/me', signedIn.body.access_token)).statusCode, 401);

      // Sends the cookie from before the rotation again. It has been used once, so it must be
      // refused.
      const replayed = await fromPage(app, 'token', { grant_type: 'refresh_token' }, cookieHeader(session));
      assert.equal(replayed.statusCode, 400);
      assert.equal(replayed.json().error, 'invalid_grant');
      const [cleared] = setCookies(replayed);
      // An empty value with Max-Age=0 is how a browser is told to delete a cookie.
      assert.deepEqual([cleared!.name, cleared!.value], ['memoriale_sessione', '']);
      assert.ok(cleared!.attributes.includes('Max-Age=0'));
      assert.equal((await fromPage(app, 'token', { grant_type: 'refresh_token' })).statusCode, 400, 'no cookie');
    });

    it('logs out: the pair ends and the cookie is cleared', async () => {
      const app = await testApp(url);
      const user = await newUser(app);
      const signedIn = await webSignIn(app, user);
      const all = cookieHeader(signedIn.cookies);
      const revoked = await fromPage(app, 'revoke', {}, all);
      assert.equal(revoked.statusCode, 200);
      assert.deepEqual(revoked.json(), { data: {} });
      assert.deepEqual(
        setCookies(revoked).map((c) => [c.name, c.value]),
        [['memoriale_sessione', '']],
        'the device cookie stays: it names no session',
      );
      assert.equal((await get(app, '/api/me', signedIn.body.access_token)).statusCode, 401);
      // The old cookies are sent again as if the browser had kept them. The refusal shows that the
      // session ended in the service and not just in the browser.
      assert.equal((await fromPage(app, 'token', { grant_type: 'refresh_token' }, all)).statusCode, 400);
    });

    // The port is part of an origin, so localhost:8081 is foreign to localhost:80. The public
    // address is accepted although the request's Host is localhost.
    const origins: [string, string, number][] = [
      ['no Origin', '', 403],
      ['another site', 'https://altro.example', 403],
      ['the same host on another port', 'http://localhost:8081', 403],
      ['the public address', 'http://memoriale.example', 200],
    ];
    for (const [title, origin, status] of origins) {
      it(`answers a request from ${title} with ${status}`, async () => {
        const app = await testApp(url);
        const user = await newUser(app);
        const fields = { grant_type: 'password', username: user.email, password: user.password };
        const reply = await fromPage(app, 'token', fields, '', origin);
        assert.equal(reply.statusCode, status, reply.body);
        if (status === 403) {
          assert.equal(reply.json().error, 'invalid_request');
          // The password was right, so only the origin caused the refusal, and no cookie may be
          // handed out.
          assert.equal(reply.headers['set-cookie'], undefined);
          assert.equal((await fromPage(app, 'revoke', {}, '', origin)).statusCode, 403);
        }
      });
    }

    it('refuses an unknown client and a wrong password in the OAuth format', async () => {
      const app = await testApp(url);
      const user = await newUser(app);
      const wrong = await fromPage(app, 'token', { grant_type: 'password', username: user.email, password: 'x' });
      assert.equal(wrong.statusCode, 400);
      assert.equal(wrong.json().error, 'invalid_grant');
      assert.equal(wrong.headers['set-cookie'], undefined);
      // Bypasses fromPage, which would add the client's credentials. A missing client is 401
      // invalid_client, while a wrong password above is 400 invalid_grant.
      const noClient = await app.inject({
        method: 'POST',
        url: '/oauth/web/revoke',
        headers: { ...formHeaders, origin: ownOrigin },
        payload: form({}),
      });
      assert.equal(noClient.statusCode, 401);
      assert.equal(noClient.json().error, 'invalid_client');
    });
  });
}
