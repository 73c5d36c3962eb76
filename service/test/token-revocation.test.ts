import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { tokenHash } from '../src/lib/secrets.ts';
import {
  clientId,
  clientSecret,
  databases,
  get,
  manualClock,
  newUser,
  post,
  sharedDatabaseUrl,
  signIn,
  testAppOn,
} from './helpers.ts';

interface Pair {
  access_token: string;
  refresh_token: string;
}

// Each way a token can be revoked, run on the first instance; `local`: that instance knows at once;
// `wholeUser`: the user's other sign-ins go too.
const revocations: {
  title: string;
  local: boolean;
  wholeUser?: boolean;
  revoke: (app: App, pair: Pair, userId: number) => Promise<unknown>;
}[] = [
  {
    title: 'its access token revoked',
    local: true,
    revoke: (app, pair) => app.context.tokens.revoke(pair.access_token),
  },
  {
    title: 'its refresh token revoked',
    local: true,
    revoke: (app, pair) => app.context.tokens.revoke(pair.refresh_token),
  },
  {
    title: "all the user's tokens revoked",
    local: true,
    wholeUser: true,
    revoke: (app, _pair, userId) => app.context.tokens.revokeAllOf(userId),
  },
  {
    title: 'its pair retired by a refresh',
    local: true,
    revoke: (app, pair) =>
      post(app, '/oauth/token', {
        grant_type: 'refresh_token',
        client_id: clientId,
        client_secret: clientSecret,
        refresh_token: pair.refresh_token,
      }),
  },
  {
    title: 'its row deleted by any other path',
    local: false,
    revoke: (app, pair) =>
      app.context.db.deleteFrom('auth_tokens').where('access_hash', '=', tokenHash(pair.access_token)).execute(),
  },
];

for (const { name, url } of databases) {
  describe(`revoked tokens on two instances (${name})`, () => {
    for (const r of revocations) {
      it(`an access token stops working everywhere within 2 s of ${r.title}`, async () => {
        const clock = manualClock();
        const shared = await sharedDatabaseUrl(url);
        const first = await testAppOn(shared, {}, { clock });
        const second = await testAppOn(shared, {}, { clock });
        const user = await newUser(first);
        const pair: Pair = (await signIn(first, user.email, user.password)).json();
        for (const app of [first, second]) assert.equal((await get(app, '/api/me', pair.access_token)).statusCode, 200);

        await r.revoke(first, pair, user.id);
        if (r.local) assert.equal((await get(first, '/api/me', pair.access_token)).statusCode, 401);
        clock.advance(2000);
        for (const app of [first, second]) assert.equal((await get(app, '/api/me', pair.access_token)).statusCode, 401);
        assert.equal((await get(second, '/api/me', user.token)).statusCode, r.wholeUser ? 401 : 200);
      });
    }

    it('keeps the token of a password change when asked to', async () => {
      const clock = manualClock();
      const shared = await sharedDatabaseUrl(url);
      const [first, second] = [await testAppOn(shared, {}, { clock }), await testAppOn(shared, {}, { clock })];
      const user = await newUser(first);
      const other: Pair = (await signIn(first, user.email, user.password)).json();
      await get(second, '/api/me', other.access_token);
      await first.context.tokens.revokeAllOf(user.id, user.token);
      clock.advance(2000);
      assert.equal((await get(second, '/api/me', other.access_token)).statusCode, 401);
      assert.equal((await get(second, '/api/me', user.token)).statusCode, 200);
    });

    it('honours an access token no longer than its lifetime, cached or not', async () => {
      const clock = manualClock();
      const app = await testAppOn(await sharedDatabaseUrl(url), { accessTokenTtl: 60 }, { clock });
      const user = await newUser(app);
      clock.advance(59_500);
      assert.equal((await get(app, '/api/me', user.token)).statusCode, 200);
      clock.advance(600);
      assert.equal((await get(app, '/api/me', user.token)).statusCode, 401);
    });
  });
}
