/*
 * Drives password recovery from end to end against each configured database: a request for a link,
 * the mail that carries the token, the page that opens with it and the form that saves the new
 * password. `mailedToken` does the first half for most tests, and `openPage` and `submit` do the
 * second. Each test builds its own app and SMTP server, so limits, clocks and received mails are
 * not shared between tests. Mail leaves only when a test calls `runOnce`. Tables of cases cover
 * unusable tokens, unreadable requests, rejected passwords and malformed addresses; the others
 * cover sessions, notices and throttling.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type TestContext, describe, it } from 'node:test';
import { type App, bodyLimit } from '../src/app.ts';
import { defaultThrottle } from '../src/settings.ts';
import { databases, form, formHeaders, generousThrottle, get, manualClock, newUser, post, signIn } from './helpers.ts';
import { type Clock, mailApp, outboxRows } from './mail-fixtures.ts';
import { type TestSmtp, startSmtp } from './smtp.ts';

const minutes = (n: number) => n * 60 * 1000;

/**
 * The default clock is created anew for each call and moves only when told to, so a link cannot
 * expire while a slow test runs. It is returned so that a test can let the link expire.
 */
async function recoveryApp(t: TestContext, url: string, clock: Clock = manualClock()) {
  const smtp = await startSmtp();
  const app = await mailApp(t, url, { mail: { smtpUrl: smtp.url }, clock });
  return { app, smtp, clock };
}

/** Asks for a link and returns the token the mail carries. */
async function mailedToken(app: App, smtp: TestSmtp, email: string): Promise<string> {
  // The position the next mail will take. The helper looks only there, so nothing else may be
  // waiting in the outbox when it is called.
  const before = smtp.received.length;
  assert.equal((await post(app, '/api/password/forgot', { email })).statusCode, 202);
  await app.context.mail.runOnce();
  const mail = smtp.received[before];
  assert.ok(mail, 'a mail arrived');
  const link = /http:\/\/memoriale\.example\/reimposta-password\?token=([A-Za-z0-9_-]{43})/.exec(mail.text);
  assert.ok(link, `the mail carries the link: ${mail.text}`);
  // `link[0]` is the whole link and `link[1]` only the token, so both parts of the mail must carry
  // the same token.
  assert.ok(mail.html.includes(link[0]), 'the HTML part carries it too');
  return link[1]!;
}

/**
 * The token goes into the address as it is. Callers encode it where needed, and one case below
 * relies on the raw form to send the parameter twice.
 */
const openPage = (app: App, token: string) => app.inject({ method: 'GET', url: `/reimposta-password?token=${token}` });

/**
 * Sends the fields form-encoded, as a browser would post the page's form.
 */
const submit = (app: App, fields: Record<string, string>) =>
  app.inject({ method: 'POST', url: '/reimposta-password', headers: formHeaders, payload: form(fields) });

for (const { name, url } of databases) {
  describe(`password recovery (${name})`, () => {
    it('answers known and unknown addresses alike, and mails only the known one', async (t) => {
      const { app, smtp } = await recoveryApp(t, url);
      const user = await newUser(app);
      // Upper case and surrounding spaces must still find the account, which the single mail below
      // confirms.
      const known = await post(app, '/api/password/forgot', { email: ` ${user.email.toUpperCase()} ` });
      const unknown = await post(app, '/api/password/forgot', { email: 'nessuno@memoriale.example' });
      assert.deepEqual([known.statusCode, unknown.statusCode], [202, 202]);
      // Equal bodies, not just equal statuses, so that the reply does not show which address has
      // an account.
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
      // The body of the mail held the token in clear, so keeping it after sending would undo the
      // point of storing only a hash.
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
      assert.equal(page.headers['x-frame-options'], 'DENY');
      assert.equal(page.headers['x-content-type-options'], 'nosniff');
      // Nothing may load unless the policy allows it, and the form may post only to its own
      // origin.
      assert.match(String(page.headers['content-security-policy']), /default-src 'none'.*form-action 'self'/);
      assert.ok(!page.body.includes('<script'), 'works without JavaScript');
      // Two such fields are expected: the new password and its confirmation.
      assert.equal((page.body.match(/autocomplete="new-password"/gi) ?? []).length, 2);
      // The form has to bring the token back itself, as saving is a separate request that reads it
      // from the fields.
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
        // The order matters, as each request is awaited before the next. The form opens (200), a
        // short password is refused without using up the token (422), a good one uses it (200),
        // the same link is then dead (410), and a new link can still be requested (200).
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
        // The apostrophe is expected in its escaped form, as the page writes it into HTML.
        for (const page of pages) assert.ok(page.body.includes(`<a class="app" href="${href}">Torna all&#x27;app</a>`));
      });
    }

    // Each function gets the app, a token freshly mailed and the clock, and returns the token to
    // try. It may ignore the mailed one, let it expire or use it up.
    const unusable: [string, (app: App, token: string, clock: Clock) => Promise<string>][] = [
      ['an unknown token', async () => 'A'.repeat(43)],
      ['a malformed token', async () => '<script>'],
      ['a token longer than any link holds', async () => 'A'.repeat(500)],
      [
        'an expired token',
        async (_app, token, clock) => {
          // The clock moves by exactly 30 minutes, so a link is already dead at that moment and
          // not only after it.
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
        // The inner call comes first in every case, so a live link exists even when the token
        // under test is an invented one.
        const token = await make(app, await mailedToken(app, smtp, user.email), clock);
        // Encoded because one of the tokens is `<script>`, which has to reach the page intact as a
        // single value.
        const page = await openPage(app, encodeURIComponent(token));
        assert.equal(page.statusCode, 410);
        assert.ok(page.body.includes('Questo link non è più valido'));
        assert.ok(page.body.includes('action="reimposta-password/nuovo-link"'));
        // Saving is tried on its own because the form can be posted without opening the page
        // first; the token has to be checked there as well.
        const saved = await submit(app, { token, password: 'altra-pass1', password_confirmation: 'altra-pass1' });
        assert.equal(saved.statusCode, 410);
        assert.equal((await signIn(app, user.email, 'altra-pass1')).statusCode, 400, 'the password stays');
      });
    }

    // Requests refused for their form, each with its own status, unlike the 410 for a token that
    // is merely no longer good. The oversized one passes the limit because its password alone is
    // `bodyLimit` characters long and the field names come on top.
    const unreadable: [string, number, (app: App) => Promise<{ statusCode: number; headers: object; body: string }>][] =
      [
        ['a link with the token twice', 422, (app) => openPage(app, 'A&token=B')],
        [
          'a form sent as JSON',
          415,
          (app) =>
            app.inject({
              method: 'POST',
              url: '/reimposta-password',
              headers: { 'content-type': 'application/json' },
              payload: '{}',
            }),
        ],
        [
          'a form with a field twice',
          400,
          (app) =>
            app.inject({
              method: 'POST',
              url: '/reimposta-password',
              headers: formHeaders,
              payload: 'token=A&token=B',
            }),
        ],
        [
          'a form past the body limit',
          413,
          (app) => submit(app, { token: 'A', password: 'x'.repeat(bodyLimit), password_confirmation: '' }),
        ],
        [
          'a link to confirm an address with a token past its length',
          422,
          (app) => app.inject({ method: 'GET', url: `/conferma-email?token=${'A'.repeat(200)}` }),
        ],
        [
          'an e-mail past its length when asking again',
          422,
          (app) =>
            app.inject({
              method: 'POST',
              url: '/reimposta-password/nuovo-link',
              headers: formHeaders,
              payload: form({ email: `${'a'.repeat(300)}@esempio.it` }),
            }),
        ],
      ];
    for (const [title, status, send] of unreadable) {
      it(`answers ${title} with ${status} as a page, with the page's headers`, async (t) => {
        const { app } = await recoveryApp(t, url);
        const page = await send(app);
        assert.equal(page.statusCode, status, page.body);
        const headers = page.headers as Record<string, string>;
        assert.equal(headers['content-type'], 'text/html; charset=utf-8');
        assert.equal(headers['x-frame-options'], 'DENY');
        assert.match(headers['content-security-policy']!, /^default-src 'none'/);
        assert.match(page.body, /^<!doctype html><html lang="it">/);
        // `[^<]+` requires some text inside the alert, so an empty error paragraph would fail.
        assert.match(page.body, /<p class="error" role="alert"[^>]*>[^<]+<\/p>/);
      });
    }

    it('keeps every link live until one is used, which retires the others', async (t) => {
      const { app, smtp } = await recoveryApp(t, url);
      const user = await newUser(app);
      const first = await mailedToken(app, smtp, user.email);
      const second = await mailedToken(app, smtp, user.email);
      // Asking a second time must not end the first link, or a mail that arrives late would be
      // useless.
      assert.deepEqual([(await openPage(app, first)).statusCode, (await openPage(app, second)).statusCode], [200, 200]);
      const saved = await submit(app, { token: second, password: 'nuova-pass1', password_confirmation: 'nuova-pass1' });
      assert.equal(saved.statusCode, 200);
      // Using the second link ended the first, which had never been used itself.
      assert.equal((await openPage(app, first)).statusCode, 410);
    });

    it("lets the owner in whatever a stranger asked: the stranger's requests block only the stranger", async (t) => {
      const clock = manualClock();
      const smtp = await startSmtp();
      // Takes the service's default limits instead of generous ones, since this test is about how
      // those limits treat the owner.
      const app = await mailApp(t, url, {
        mail: { smtpUrl: smtp.url },
        clock,
        settings: { throttle: defaultThrottle },
      });
      const user = await newUser(app);
      // `remoteAddress` makes each request appear to come from the given client, which is what the
      // limit per address goes by.
      const ask = (from: string) =>
        app.inject({
          method: 'POST',
          url: '/api/password/forgot',
          remoteAddress: from,
          headers: formHeaders,
          payload: form({ email: user.email }),
        });
      const earlier = await mailedToken(app, smtp, user.email);
      // Strangers from one address until it is refused, then from many more, each a few times.
      const statuses: number[] = [];
      for (let i = 0; i < 8; i++) statuses.push((await ask('198.51.100.1')).statusCode);
      // Five requests from one address are accepted for this account, and the following three are
      // refused.
      assert.deepEqual(statuses, [202, 202, 202, 202, 202, 429, 429, 429]);
      // 38 more addresses, from 2 to 39, all ask for the same account and are accepted: what one
      // address used up does not count against another.
      for (let n = 2; n < 40; n++) assert.equal((await ask(`198.51.100.${n}`)).statusCode, 202);
      assert.equal((await openPage(app, earlier)).statusCode, 200, 'no request retired the live link');

      const before = smtp.received.length;
      assert.equal((await ask('192.0.2.1')).statusCode, 202, "the owner's address is not held back");
      // A mail may be held back for a while when many were requested, so the clock moves one
      // minute before the pass that must deliver a link.
      clock.advance(60_000);
      await app.context.mail.runOnce();
      const mails = smtp.received.slice(before);
      assert.ok(mails.length >= 1, 'a link reaches the owner within a minute');
      // The pass may send more than one mail; the token is taken from the latest.
      const token = /reimposta-password\?token=([A-Za-z0-9_-]{43})/.exec(mails.at(-1)!.text)![1]!;
      const saved = await submit(app, { token, password: 'Lumino-nuova', password_confirmation: 'Lumino-nuova' });
      assert.equal(saved.statusCode, 200);
      // By now 45 requests have been accepted for this account (1 + 5 + 38 + 1), so a limit of 8
      // mails shows that they are not sent one per request.
      assert.ok(smtp.received.length <= 8, `the account got ${smtp.received.length} mails, not one per request`);
    });

    // Title, fields and the message expected on the page. With no password at all the answer is
    // the one for a password that is too short.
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
        // A rejected password must not use up the token, so that a typing mistake does not cost
        // the user a new mail.
        assert.equal((await openPage(app, token)).statusCode, 200, 'the link still works');
      });
    }

    it('sets the new password: the old one fails, the new one signs in, every earlier session ends', async (t) => {
      const { app, smtp } = await recoveryApp(t, url);
      const user = await newUser(app);
      // A second session beside the one `newUser` opened, to show that the reset ends all of them
      // and not just one.
      const other = (await signIn(app, user.email, user.password)).json();
      const token = await mailedToken(app, smtp, user.email);

      const page = await submit(app, { token, password: 'Lumino-nuova', password_confirmation: 'Lumino-nuova' });
      assert.equal(page.statusCode, 200);
      assert.ok(page.body.includes('Password aggiornata: accedi dall&#x27;app'));
      assert.equal(page.headers['cache-control'], 'no-store');

      assert.equal((await signIn(app, user.email, user.password)).statusCode, 400);
      assert.equal((await signIn(app, user.email, 'Lumino-nuova')).statusCode, 200);
      for (const old of [user.token, other.access_token])
        assert.equal((await get(app, '/api/me', old)).statusCode, 401);
      // A refresh token that survived would let an old session obtain new access tokens, whatever
      // happened to its access token.
      const renewed = await post(app, '/oauth/token', {
        grant_type: 'refresh_token',
        client_id: '7',
        client_secret: 'a'.repeat(20) + 'B1'.repeat(10),
        refresh_token: other.refresh_token,
      });
      assert.equal(renewed.statusCode, 400, 'refresh tokens end too');

      // The notice of the change is only queued by the save, so it takes another pass before it
      // can be read as the last mail received.
      await app.context.mail.runOnce();
      const notice = smtp.received.at(-1)!;
      assert.deepEqual(notice.to, [user.email]);
      assert.equal(notice.headers.get('subject'), 'Memoriale: la tua password è stata cambiata');
    });

    it('retires every reset link when the password is changed', async (t) => {
      const { app, smtp } = await recoveryApp(t, url);
      const user = await newUser(app);
      const token = await mailedToken(app, smtp, user.email);
      // The password changes here through the signed-in route, without using the mailed link,
      // which must be retired all the same.
      const changed = await post(
        app,
        '/api/me/password',
        { current_password: user.password, password: 'Lumino-nuova', password_confirmation: 'Lumino-nuova' },
        user.token,
      );
      assert.equal(changed.statusCode, 200);
      assert.equal((await openPage(app, token)).statusCode, 410);
      const saved = await submit(app, { token, password: 'altra-pass1', password_confirmation: 'altra-pass1' });
      assert.equal(saved.statusCode, 410);
      // The password set by the owner is still the valid one, so the refused save changed nothing.
      assert.equal((await signIn(app, user.email, 'Lumino-nuova')).statusCode, 200);
    });

    it('hashes nothing for a bad token, and throttles the page per address', async (t) => {
      const smtp = await startSmtp();
      // Only the limit for the reset page is tightened, to four requests a minute per address; the
      // others stay generous so that they cannot cause the 429.
      const app = await mailApp(t, url, {
        mail: { smtpUrl: smtp.url },
        settings: { throttle: { ...generousThrottle, resetPagePerAddress: { max: 4, windowMs: 60_000 } } },
      });
      const token = await mailedToken(app, smtp, (await newUser(app)).email);
      const passwords = app.context.passwords;
      const original = passwords.hash;
      let hashed = 0;
      // Counts the calls and still returns a real hash, so that the successful save further down
      // works as usual.
      passwords.hash = (password) => {
        hashed += 1;
        return original(password);
      };
      const fields = { password: 'nuova-pass1', password_confirmation: 'nuova-pass1' };
      const from = (address: string, sent: string) =>
        app.inject({
          method: 'POST',
          url: '/reimposta-password',
          remoteAddress: address,
          headers: formHeaders,
          payload: form({ token: sent, ...fields }),
        });
      // Two tokens of the right length, a short one and an empty one. All four are refused with
      // 410, and together they use up the four requests allowed to this address.
      for (const bad of ['A'.repeat(43), 'breve', '', 'B'.repeat(43)]) {
        assert.equal((await from('198.51.100.7', bad)).statusCode, 410);
      }
      assert.equal(hashed, 0, 'no password hashed for a token that is not good');

      // The fifth request carries the good token and is refused all the same, without any hashing.
      // The token is not used up by it: the same one succeeds from another address just below.
      const blocked = await from('198.51.100.7', token);
      assert.equal(blocked.statusCode, 429);
      assert.ok(Number(blocked.headers['retry-after']) > 0);
      assert.match(String(blocked.headers['content-type']), /^text\/html/);
      assert.ok(blocked.body.includes('Troppi tentativi'));
      assert.equal(hashed, 0);
      assert.equal((await from('192.0.2.1', token)).statusCode, 200, 'another address is not held back');
      // One hash for the one password that was really saved.
      assert.equal(hashed, 1);
      passwords.hash = original;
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
      // Neither malformed address may queue anything; the single mail counted at the end belongs
      // to the valid request.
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
        settings: { throttle: { ...generousThrottle, recoveryPerAddressAndEmail: limit } },
      });
      // No account is created for this address, so the limit has to count requests whether or not
      // the address is known.
      const email = 'martellato@memoriale.example';
      // The limit is 2, so these two pass and the third, just below, is the first to be refused.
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
        // The error is filed under the field's name, so a client can show it beside the e-mail
        // input.
        assert.ok(reply.json().errors.email);
      });
    }
  });
}
