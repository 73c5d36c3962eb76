/*
 * Runs the same checks of the token endpoint against each entry of `databases`, through an app
 * built for that entry. The first suite shares one app and one registered user, both made in
 * `before`, so its tests keep adding rows to the same tables and may not count on finding them
 * empty. A table of altered password-grant requests covers the refusals, while separate tests
 * cover the reply, token storage, refresh and expiry. The expiry test ages every stored access
 * token, so it has to stay after tests that need a live one. The second suite builds its own app
 * with no client configured.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { clientId, clientSecret, databases, get, newUser, newUserFields, post, signIn, testApp } from './helpers.ts';

for (const { name, url } of databases) {
  describe(`oauth/token (${name})`, () => {
    let app: App;
    let user: Awaited<ReturnType<typeof newUser>>;
    before(async () => {
      app = await testApp(url);
      user = await newUser(app);
    });

    it('answers a password grant with a bearer pair that is not to be cached', async () => {
      const reply = await signIn(app, user.email, user.password);
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
      assert.equal(reply.headers['cache-control'], 'no-store');
      const body = reply.json();
      // `Object.keys` follows insertion order, so this fixes the order of the fields as well as
      // their names, and an extra field fails too.
      assert.deepEqual(Object.keys(body), [
        'token_type',
        'expires_in',
        'access_token',
        'refresh_token',
        'device_token',
      ]);
      assert.equal(body.token_type, 'Bearer');
      assert.equal(body.expires_in, 3600);
      // 43 characters of the URL-safe alphabet is what 32 bytes take in unpadded Base64: 256 bits
      // at 6 per character, rounded up.
      assert.match(body.access_token, /^[A-Za-z0-9_-]{43}$/);
      // A set drops duplicates, so a size of 3 means that no two of the tokens are equal.
      assert.equal(new Set([body.access_token, body.refresh_token, body.device_token]).size, 3);
      assert.equal((await get(app, '/api/me', body.access_token)).statusCode, 200);
    });

    it('signs in whatever the case of the e-mail', async () => {
      assert.equal((await signIn(app, user.email.toUpperCase(), user.password)).statusCode, 200);
    });

    it('keeps only hashes of the tokens', async () => {
      const { access_token, refresh_token, device_token } = (await signIn(app, user.email, user.password)).json();
      const rows = [
        ...(await app.context.db.selectFrom('auth_tokens').selectAll().execute()),
        ...(await app.context.db.selectFrom('sign_in_devices').selectAll().execute()),
      ];
      // Both tables are searched whole, as text, so a raw token would be found in whatever column
      // it had been written to.
      const stored = JSON.stringify(rows);
      for (const token of [access_token, refresh_token, device_token]) assert.ok(!stored.includes(token));
    });

    // A function, because `user` is assigned only when `before` runs, which is after this suite's
    // body has been evaluated. For the same reason the cases below hold functions instead of
    // finished field sets.
    const base = () => ({
      grant_type: 'password',
      client_id: clientId,
      client_secret: clientSecret,
      username: user.email,
      password: user.password,
    });
    const cases: { title: string; fields: () => Record<string, string>; status: number; error: string }[] = [
      { title: 'no grant type', fields: () => ({ ...base(), grant_type: '' }), status: 400, error: 'invalid_request' },
      {
        title: 'grant type missing',
        fields: () => {
          // Leaves the key out of the request altogether, where the case above sends it empty;
          // both must give `invalid_request`.
          const { grant_type: _, ...rest } = base();
          return rest;
        },
        status: 400,
        error: 'invalid_request',
      },
      {
        title: 'another grant type',
        fields: () => ({ ...base(), grant_type: 'client_credentials' }),
        status: 400,
        error: 'unsupported_grant_type',
      },
      {
        title: 'wrong client secret',
        fields: () => ({ ...base(), client_secret: 'x'.repeat(40) }),
        status: 401,
        error: 'invalid_client',
      },
      { title: 'unknown client', fields: () => ({ ...base(), client_id: '8' }), status: 401, error: 'invalid_client' },
      {
        title: 'no client',
        fields: () => {
          const { client_id: _a, client_secret: _b, ...rest } = base();
          return rest;
        },
        status: 401,
        error: 'invalid_client',
      },
      {
        title: 'no password',
        fields: () => {
          const { password: _, ...rest } = base();
          return rest;
        },
        status: 400,
        error: 'invalid_request',
      },
      {
        title: 'wrong password',
        fields: () => ({ ...base(), password: 'sbagliata1' }),
        status: 400,
        error: 'invalid_grant',
      },
      {
        title: 'unknown user',
        // Same status and error as the wrong password above, so the reply does not tell whether
        // the account exists.
        fields: () => ({ ...base(), username: 'nessuno@esempio.it' }),
        status: 400,
        error: 'invalid_grant',
      },
      {
        title: 'refresh without token',
        // The valid username and password are still sent, which shows that they do not make up for
        // the missing refresh token.
        fields: () => ({ ...base(), grant_type: 'refresh_token' }),
        status: 400,
        error: 'invalid_request',
      },
      {
        title: 'unknown refresh token',
        fields: () => ({ ...base(), grant_type: 'refresh_token', refresh_token: 'x'.repeat(43) }),
        status: 400,
        error: 'invalid_grant',
      },
    ];
    for (const c of cases) {
      it(`refuses ${c.title} with ${c.status} ${c.error}`, async () => {
        const reply = await post(app, '/oauth/token', c.fields());
        assert.equal(reply.statusCode, c.status);
        assert.equal(reply.json().error, c.error);
        assert.equal(typeof reply.json().error_description, 'string');
        assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
      });
    }

    it('answers an unknown user exactly like a wrong password, after the same password check', async () => {
      let checks = 0;
      const verify = app.context.passwords.verify;
      // Counts the calls and passes them on, so sign-in still gets real answers. The replacement
      // takes effect because sign-in looks `verify` up on this shared object at each call.
      app.context.passwords.verify = async (...args) => {
        checks += 1;
        return verify(...args);
      };
      try {
        const unknown = await signIn(app, 'nessuno@esempio.it', 'qualcosa1');
        const wrong = await signIn(app, user.email, 'qualcosa1');
        assert.equal(unknown.body, wrong.body);
        // One check per sign-in. Refusing the unknown user without a check would leave the count
        // at 1 and make that reply measurably quicker.
        assert.equal(checks, 2);
      } finally {
        // The app is shared with the tests that follow, so the original goes back even when an
        // assertion fails.
        app.context.passwords.verify = verify;
      }
    });

    it('exchanges a refresh token once for a new pair and retires the old one', async () => {
      const first = (await signIn(app, user.email, user.password)).json();
      const refresh = {
        grant_type: 'refresh_token',
        client_id: clientId,
        client_secret: clientSecret,
        refresh_token: first.refresh_token,
      };
      const second = await post(app, '/oauth/token', refresh);
      assert.equal(second.statusCode, 200);
      assert.equal((await get(app, '/api/me', second.json().access_token)).statusCode, 200);
      // The exchange ends the first access token as well, long before its 3600 seconds are over.
      assert.equal((await get(app, '/api/me', first.access_token)).statusCode, 401);
      assert.equal((await post(app, '/oauth/token', refresh)).json().error, 'invalid_grant');
    });

    it('stops honouring an access token once it has expired', async () => {
      const { access_token } = (await signIn(app, user.email, user.password)).json();
      // There is no `where`, so every access token in the table expires, one millisecond in the
      // past. That spares the test an hour's wait.
      await app.context.db
        .updateTable('auth_tokens')
        .set({ access_expires_at: Date.now() - 1 })
        .execute();
      assert.equal((await get(app, '/api/me', access_token)).statusCode, 401);
    });
  });

  describe(`oauth/token without a configured client (${name})`, () => {
    it('refuses every sign-in with invalid_client', async () => {
      const app = await testApp(url, { oauthClientId: undefined, oauthClientSecret: undefined });
      const fields = newUserFields();
      // Registration works without a client, so the account and its password are good and the 401
      // below can only be about the client.
      assert.equal((await post(app, '/api/register', fields)).statusCode, 201);
      const reply = await signIn(app, fields.email, fields.password);
      assert.equal(reply.statusCode, 401);
      assert.equal(reply.json().error, 'invalid_client');
    });
  });
}
