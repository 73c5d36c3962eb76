import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { HttpError } from '../src/lib/http-errors.ts';
import { defaultThrottle, type ThrottleSettings } from '../src/settings.ts';
import {
  clientId,
  clientSecret,
  databases,
  form,
  formHeaders,
  generousThrottle,
  manualClock,
  newUser,
  newUserFields,
  testApp,
} from './helpers.ts';

const minute = 60_000;

// Small figures of the same shape as the defaults, so that each rule shows in a few requests.
const small: ThrottleSettings = {
  ...generousThrottle,
  signInPerAddress: { max: 6, windowMs: 15 * minute },
  signInPerPair: { max: 3, windowMs: 15 * minute },
  signInPerUsername: { burst: 4, intervalMs: 30_000, maxWaitMs: 5_000 },
  signInAddressMemoryMs: 24 * 60 * minute,
};

const owner = '192.0.2.1';
const ownerAddress = owner;
const stranger = (n: number) => `198.51.100.${n}`;

interface Step {
  from: string;
  password: 'right' | 'wrong';
  /** Another username than the owner's (a number names it). */
  username?: number;
  expect: 200 | 400 | 429;
  times?: number;
  /** Time that passes before the step. */
  afterMs?: number;
}

const wrong = (from: string, expect: Step['expect'], times = 1): Step => ({ from, password: 'wrong', expect, times });

const scenarios: { title: string; steps: Step[] }[] = [
  {
    title: "a stranger's failures hold back the stranger's address only: the owner signs in from theirs",
    steps: [
      wrong(stranger(1), 400, 3),
      wrong(stranger(1), 429),
      { from: stranger(1), password: 'right', expect: 429 },
      { from: owner, password: 'right', expect: 200 },
    ],
  },
  {
    title: "the owner signs in after strangers from many addresses have emptied the username's bucket",
    steps: [
      wrong(stranger(1), 400, 2),
      wrong(stranger(2), 400, 2),
      wrong(stranger(3), 400),
      wrong(stranger(3), 429),
      wrong(stranger(4), 400),
      { from: owner, password: 'right', expect: 200 },
    ],
  },
  {
    title: 'an address that has failed for the username waits its turn, then is admitted',
    steps: [
      wrong(stranger(1), 400, 2),
      wrong(stranger(2), 400, 2),
      wrong(stranger(1), 429),
      { ...wrong(stranger(1), 400), afterMs: 25_000 },
      wrong(stranger(2), 429),
      { from: stranger(2), password: 'right', expect: 200, afterMs: 25_000 },
    ],
  },
  {
    title: 'an address is held back across usernames, other addresses are not',
    steps: [
      ...[1, 2, 3, 4, 5, 6].map((username) => ({ ...wrong(stranger(1), 400), username })),
      { ...wrong(stranger(1), 429), username: 7 },
      { ...wrong(stranger(2), 400), username: 7 },
      { from: owner, password: 'right', expect: 200 },
    ],
  },
  {
    title: 'windows end: fifteen minutes on, a held-back address may try again',
    steps: [wrong(stranger(1), 400, 3), wrong(stranger(1), 429), { ...wrong(stranger(1), 400), afterMs: 15 * minute }],
  },
  {
    title: "a right password takes back its address's failures",
    steps: [wrong(owner, 400, 2), { from: owner, password: 'right', expect: 200 }, wrong(owner, 400, 2)],
  },
];

function signInFrom(app: App, from: string, username: string, password: string) {
  return app.inject({
    method: 'POST',
    url: '/oauth/token',
    remoteAddress: from,
    headers: formHeaders,
    payload: form({ grant_type: 'password', client_id: clientId, client_secret: clientSecret, username, password }),
  });
}

for (const { name, url } of databases) {
  describe(`sign-in throttling (${name})`, () => {
    for (const { title, steps } of scenarios) {
      it(title, async () => {
        const clock = manualClock();
        const app = await testApp(url, { throttle: small }, { clock });
        const user = await newUser(app);
        for (const [i, step] of steps.entries()) {
          clock.advance(step.afterMs ?? 0);
          for (let n = 0; n < (step.times ?? 1); n++) {
            const username = step.username === undefined ? user.email : `altro${step.username}@esempio.it`;
            const before = clock.now();
            const reply = await signInFrom(app, step.from, username, step.password === 'right' ? user.password : 'x1');
            const at = `step ${i + 1}, try ${n + 1}: ${reply.body}`;
            assert.equal(reply.statusCode, step.expect, at);
            if (step.expect === 400) assert.equal(reply.json().error, 'invalid_grant', at);
            if (step.expect === 429) assert.ok(Number(reply.headers['retry-after']) >= 1, at);
            assert.ok(clock.now() - before <= small.signInPerUsername.maxWaitMs, `${at}: waited past the limit`);
          }
        }
      });
    }

    it('admits parallel attempts no faster than the bucket allows', async () => {
      const app = await testApp(url, {
        throttle: { ...generousThrottle, signInPerUsername: { burst: 5, intervalMs: 30_000, maxWaitMs: 0 } },
      });
      const user = await newUser(app);
      assert.equal((await signInFrom(app, stranger(1), user.email, 'x1')).statusCode, 400);
      const replies = await Promise.all(
        Array.from({ length: 20 }, () => signInFrom(app, stranger(1), user.email, 'x1')),
      );
      const statuses = replies.map((r) => r.statusCode).sort();
      assert.deepEqual(statuses, [...Array(4).fill(400), ...Array(16).fill(429)]);
    });

    it('throttles registrations per address', async () => {
      const limit = { max: 3, windowMs: 60000 };
      const app = await testApp(url, { throttle: { ...generousThrottle, registerPerAddress: limit } });
      for (let i = 0; i < 3; i++) await newUser(app);
      const reply = await app.inject({
        method: 'POST',
        url: '/api/register',
        headers: formHeaders,
        payload: form(newUserFields()),
      });
      assert.equal(reply.statusCode, 429);
      assert.ok(reply.headers['retry-after']);
    });
  });
}

type Client = 'phone' | 'web';

/** A sign-in as each kind of client sends it: the phone names its device token, the web page's cookie does. */
async function signInAs(app: App, client: Client, from: string, username: string, password: string, device?: string) {
  const fields = { grant_type: 'password', client_id: clientId, client_secret: clientSecret, username, password };
  const reply = await app.inject({
    method: 'POST',
    url: client === 'phone' ? '/oauth/token' : '/oauth/web/token',
    remoteAddress: from,
    headers: {
      ...formHeaders,
      ...(client === 'web' ? { origin: 'http://localhost:80' } : {}),
      ...(client === 'web' && device ? { cookie: `memoriale_dispositivo=${device}` } : {}),
    },
    payload: form(client === 'phone' && device ? { ...fields, device_token: device } : fields),
  });
  const cookie = /memoriale_dispositivo=([^;]+)/.exec(String(reply.headers['set-cookie'] ?? ''))?.[1];
  const given: string | undefined = reply.statusCode === 200 ? (reply.json().device_token ?? cookie) : undefined;
  return { status: reply.statusCode, device: given };
}

for (const { name, url } of databases) {
  for (const client of ['phone', 'web'] as const) {
    describe(`sign-in of a client that proved the password before (${client}, ${name})`, () => {
      /** The owner signed in once, then mistyped once; strangers from ever new addresses keep the bucket empty. */
      async function drainedApp(mistypedWithDevice: boolean) {
        const throttle = { ...small, signInPerDevice: { max: 2, windowMs: 60 * minute } };
        const app = await testApp(url, { throttle }, { clock: manualClock() });
        const owner = await newUser(app);
        const first = await signInAs(app, client, ownerAddress, owner.email, owner.password);
        assert.equal(first.status, 200);
        assert.match(first.device ?? '', /^[A-Za-z0-9_-]{43}$/, 'a device token is given');
        const device = mistypedWithDevice ? first.device : undefined;
        assert.equal((await signInAs(app, client, ownerAddress, owner.email, 'x1', device)).status, 400);
        for (let n = 1; n <= small.signInPerUsername.burst + 2; n++) {
          assert.equal((await signInAs(app, client, stranger(n), owner.email, 'x1')).status, 400);
        }
        return { app, owner, device: first.device! };
      }

      it('gets in on the next right password whatever a rotating stranger did', async () => {
        const without = await drainedApp(false);
        const refused = await signInAs(without.app, client, ownerAddress, without.owner.email, without.owner.password);
        assert.equal(refused.status, 429, 'a client that shows nothing waits for the bucket');

        const { app, owner, device } = await drainedApp(true);
        const back = await signInAs(app, client, ownerAddress, owner.email, owner.password, device);
        assert.equal(back.status, 200);
        assert.match(back.device ?? '', /^[A-Za-z0-9_-]{43}$/);
        assert.notEqual(back.device, device, 'each sign-in gives a new device token, and the old one goes');
        assert.equal(await app.context.signInDevices.vouchedFor(owner.id, device), undefined);
      });

      it('vouches for a few failures only, and only for its own account', async () => {
        const { app, owner, device } = await drainedApp(true);
        const other = await newUser(app);
        assert.equal(await app.context.signInDevices.vouchedFor(other.id, device), undefined);
        // A thief with the token, from one address: two more failures, the address's first try, then the bucket.
        const statuses: number[] = [];
        for (let i = 0; i < 3; i++)
          statuses.push((await signInAs(app, client, stranger(99), owner.email, 'x1', device)).status);
        assert.deepEqual(statuses, [400, 400, 429]);
      });
    });
  }
}

describe('sign-in throttling at its default figures', () => {
  it('slows a guess of 10,000 passwords for one account from 100 addresses to more than three days', async () => {
    const clock = manualClock();
    const app = await testApp(databases[0]!.url, { throttle: defaultThrottle }, { clock });
    const guard = app.context.signInThrottle;
    const addresses = Array.from({ length: 100 }, (_, i) => stranger(i));
    const start = clock.now();
    let guesses = 0;
    let next = 0;
    let longestWait = 0;
    // The best the attacker can do: every address in turn as fast as admitted. The per-address and
    // per-pair windows never bind at the bucket's pace, so a 429 is the bucket's and holds every address.
    while (guesses < 10_000) {
      const address = addresses[next++ % addresses.length]!;
      const before = clock.now();
      try {
        const attempt = await guard.admit('vittima@esempio.it', address);
        longestWait = Math.max(longestWait, clock.now() - before);
        await guard.failed(attempt);
        guesses += 1;
      } catch (error) {
        assert.ok(error instanceof HttpError && error.statusCode === 429);
        clock.advance(Number(error.headers['retry-after']) * 1000);
      }
    }
    const days = (clock.now() - start) / (24 * 60 * minute);
    assert.ok(days > 3, `took ${days.toFixed(2)} days`);
    assert.ok(longestWait <= defaultThrottle.signInPerUsername.maxWaitMs, `waited ${longestWait} ms`);
  });
});
