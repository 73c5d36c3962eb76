import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type TestContext, describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { databases, form, formHeaders, generousThrottle, get, manualClock, newUser, post, signIn } from './helpers.ts';
import { type Clock, mailApp, outboxRows } from './mail-fixtures.ts';
import { type TestSmtp, startSmtp } from './smtp.ts';

const minutes = (n: number) => n * 60 * 1000;

async function recoveryApp(t: TestContext, url: string, clock: Clock = manualClock()) {
  const smtp = await startSmtp();
  const app = await mailApp(t, url, { mail: { smtpUrl: smtp.url }, clock });
  return { app, smtp, clock };
}

/** Asks for a link and returns the token the mail carries. */
async function mailedToken(app: App, smtp: TestSmtp, email: string): Promise<string> {
  const before = smtp.received.length;
  assert.equal((await post(app, '/api/password/forgot', { email })).statusCode, 202);
  await app.context.mail.runOnce();
  const mail = smtp.received[before];
  assert.ok(mail, 'a mail arrived');
  const link = /http:\/\/memoriale\.example\/reimposta-password\?token=([A-Za-z0-9_-]{43})/.exec(mail.text);
  assert.ok(link, `the mail carries the link: ${mail.text}`);
  assert.ok(mail.html.includes(link[0]), 'the HTML part carries it too');
  return link[1]!;
}

const openPage = (app: App, token: string) => app.inject({ method: 'GET', url: `/reimposta-password?token=${token}` });

const submit = (app: App, fields: Record<string, string>) =>
  app.inject({ method: 'POST', url: '/reimposta-password', headers: formHeaders, payload: form(fields) });

for (const { name, url } of databases) {
  describe(`password recovery (${name})`, () => {
    it('answers known and unknown addresses alike, and mails only the known one', async (t) => {
      const { app, smtp } = await recoveryApp(t, url);
      const user = await newUser(app);
      const known = await post(app, '/api/password/forgot', { email: ` ${user.email.toUpperCase()} ` });
      const unknown = await post(app, '/api/password/forgot', { email: 'nessuno@memoriale.example' });
      assert.deepEqual([known.statusCode, unknown.statusCode], [202, 202]);
      assert.equal(known.body, unknown.body);
      assert.equal(typeof known.json().data.message, 'string');

      await app.context.mail.runOnce();
      assert.equal(smtp.received.length, 1);
      assert.deepEqual(smtp.received[0]!.to, [user.email]);
      assert.equal(smtp.received[0]!.headers.get('subject'), 'Memoriale: reimposta la password');
    });

    it('keeps only a hash of the token, and no copy of the mail once it is sent', async (t) => {
      const { app, smtp } = await recoveryApp(t, url);
      const user = await newUser(app);
      const token = await mailedToken(app, smtp, user.email);
      const stored = JSON.stringify(await app.context.db.selectFrom('password_resets').selectAll().execute());
      assert.ok(!stored.includes(token));
      const [row] = await outboxRows(app);
      assert.deepEqual([row!.status, row!.text_body, row!.html_body], ['sent', null, null]);
    });

    it('shows the form for a good link, with headers that keep the token to the page', async (t) => {
      const { app, smtp } = await recoveryApp(t, url);
      const token = await mailedToken(app, smtp, (await newUser(app)).email);
      const page = await openPage(app, token);
      assert.equal(page.statusCode, 200);
      assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(page.headers['referrer-policy'], 'no-referrer');
      assert.equal(page.headers['cache-control'], 'no-store');
      assert.match(String(page.headers['content-security-policy']), /default-src 'none'.*form-action 'self'/);
      assert.ok(!page.body.includes('<script'), 'works without JavaScript');
      assert.equal((page.body.match(/autocomplete="new-password"/g) ?? []).length, 2);
      assert.ok(page.body.includes(`name="token" value="${token}"`) && page.body.includes('>Salva</button>'));
    });

    for (const [served, href] of [
      ['the web app it serves', 'http://memoriale.example/'],
      ['the app on the phone, when it serves no web app', 'memoriale://'],
    ] as const) {
      it(`leads from each of its pages back to ${served}`, async (t) => {
        const webRoot = href.startsWith('http') ? mkdtempSync(path.join(tmpdir(), 'memoriale-web-')) : undefined;
        if (webRoot) t.after(() => rmSync(webRoot, { recursive: true, force: true }));
        const smtp = await startSmtp();
        const app = await mailApp(t, url, { mail: { smtpUrl: smtp.url }, settings: { webRoot } });
        const user = await newUser(app);
        const token = await mailedToken(app, smtp, user.email);
        const pages = [
          await openPage(app, token),
          await submit(app, { token, password: 'corta', password_confirmation: 'corta' }),
          await submit(app, { token, password: 'Lumino-nuova', password_confirmation: 'Lumino-nuova' }),
          await openPage(app, token),
          await app.inject({
            method: 'POST',
            url: '/reimposta-password/nuovo-link',
            headers: formHeaders,
            payload: form({ email: user.email }),
          }),
        ];
        assert.deepEqual(
          pages.map((page) => page.statusCode),
          [200, 422, 200, 410, 200],
        );
        for (const page of pages) assert.ok(page.body.includes(`<a class="app" href="${href}">Torna all'app</a>`));
      });
    }

    const unusable: [string, (app: App, token: string, clock: Clock) => Promise<string>][] = [
      ['an unknown token', async () => 'A'.repeat(43)],
      ['a malformed token', async () => '<script>'],
      [
        'an expired token',
        async (_app, token, clock) => {
          clock.advance(minutes(30));
          return token;
        },
      ],
      [
        'a token already used',
        async (app, token) => {
          assert.equal(
            (await submit(app, { token, password: 'nuova-pass1', password_confirmation: 'nuova-pass1' })).statusCode,
            200,
          );
          return token;
        },
      ],
    ];
    for (const [title, make] of unusable) {
      it(`refuses ${title} with a way to ask again, on opening and on saving`, async (t) => {
        const { app, smtp, clock } = await recoveryApp(t, url);
        const user = await newUser(app);
        const token = await make(app, await mailedToken(app, smtp, user.email), clock);
        const page = await openPage(app, encodeURIComponent(token));
        assert.equal(page.statusCode, 410);
        assert.ok(page.body.includes('Questo link non è più valido'));
        assert.ok(page.body.includes('action="reimposta-password/nuovo-link"'));
        const saved = await submit(app, { token, password: 'altra-pass1', password_confirmation: 'altra-pass1' });
        assert.equal(saved.statusCode, 410);
        assert.equal((await signIn(app, user.email, 'altra-pass1')).statusCode, 400, 'the password stays');
      });
    }

    it('retires the earlier link when a second one is asked for', async (t) => {
      const { app, smtp } = await recoveryApp(t, url);
      const user = await newUser(app);
      const first = await mailedToken(app, smtp, user.email);
      const second = await mailedToken(app, smtp, user.email);
      assert.deepEqual([(await openPage(app, first)).statusCode, (await openPage(app, second)).statusCode], [410, 200]);
    });

    const badPasswords: [string, Record<string, string>, string][] = [
      ['a short password', { password: 'corta', password_confirmation: 'corta' }, 'almeno 8 caratteri'],
      [
        'two different passwords',
        { password: 'nuova-pass1', password_confirmation: 'nuova-pass2' },
        'Le password non coincidono',
      ],
      ['no password at all', {}, 'almeno 8 caratteri'],
    ];
    for (const [title, fields, message] of badPasswords) {
      it(`keeps the form and the link for ${title}`, async (t) => {
        const { app, smtp } = await recoveryApp(t, url);
        const token = await mailedToken(app, smtp, (await newUser(app)).email);
        const page = await submit(app, { token, ...fields });
        assert.equal(page.statusCode, 422);
        assert.ok(page.body.includes(message) && page.body.includes('role="alert"'));
        assert.equal((await openPage(app, token)).statusCode, 200, 'the link still works');
      });
    }

    it('sets the new password: the old one fails, the new one signs in, every earlier session ends', async (t) => {
      const { app, smtp } = await recoveryApp(t, url);
      const user = await newUser(app);
      const other = (await signIn(app, user.email, user.password)).json();
      const token = await mailedToken(app, smtp, user.email);

      const page = await submit(app, { token, password: 'Lumino-nuova', password_confirmation: 'Lumino-nuova' });
      assert.equal(page.statusCode, 200);
      assert.ok(page.body.includes("Password aggiornata: accedi dall'app"));
      assert.equal(page.headers['cache-control'], 'no-store');

      assert.equal((await signIn(app, user.email, user.password)).statusCode, 400);
      assert.equal((await signIn(app, user.email, 'Lumino-nuova')).statusCode, 200);
      for (const old of [user.token, other.access_token])
        assert.equal((await get(app, '/api/me', old)).statusCode, 401);
      const renewed = await post(app, '/oauth/token', {
        grant_type: 'refresh_token',
        client_id: '7',
        client_secret: 'a'.repeat(20) + 'B1'.repeat(10),
        refresh_token: other.refresh_token,
      });
      assert.equal(renewed.statusCode, 400, 'refresh tokens end too');
    });

    it('asks again from the page and mails a fresh link', async (t) => {
      const { app, smtp } = await recoveryApp(t, url);
      const user = await newUser(app);
      const ask = (email: string) =>
        app.inject({
          method: 'POST',
          url: '/reimposta-password/nuovo-link',
          headers: formHeaders,
          payload: form({ email }),
        });
      assert.equal((await ask('')).statusCode, 422);
      assert.equal((await ask('non-un-indirizzo')).statusCode, 422);
      const page = await ask(user.email);
      assert.equal(page.statusCode, 200);
      assert.ok(page.body.includes('ti abbiamo inviato una mail con un nuovo link'));
      await app.context.mail.runOnce();
      assert.equal(smtp.received.length, 1);
    });

    it('throttles asking like registration, with 429 and Retry-After', async (t) => {
      const smtp = await startSmtp();
      const limit = { max: 2, windowMs: 60000 };
      const app = await mailApp(t, url, {
        mail: { smtpUrl: smtp.url },
        settings: { throttle: { ...generousThrottle, recoveryPerEmail: limit } },
      });
      const email = 'martellato@memoriale.example';
      for (let i = 0; i < 2; i++) assert.equal((await post(app, '/api/password/forgot', { email })).statusCode, 202);
      const blocked = await post(app, '/api/password/forgot', { email });
      assert.equal(blocked.statusCode, 429);
      assert.ok(Number(blocked.headers['retry-after']) > 0);
    });

    const malformed: [string, Record<string, string>][] = [
      ['no address', {}],
      ['an empty address', { email: '' }],
      ['something that is no address', { email: 'mario.rossi' }],
      ['an address too long', { email: `${'a'.repeat(300)}@memoriale.example` }],
    ];
    for (const [title, fields] of malformed) {
      it(`answers ${title} with 422 on the e-mail field`, async (t) => {
        const { app } = await recoveryApp(t, url);
        const reply = await post(app, '/api/password/forgot', fields);
        assert.equal(reply.statusCode, 422);
        assert.ok(reply.json().errors.email);
      });
    }
  });
}
