/*
 * Exercises the HTML area for agency staff: sessions and sign-in limits first, then who may open
 * which page, then the tokens that forms must carry. Requests go through `areaBrowser`, which
 * keeps cookies between calls, so a test can copy, plant or withhold them to play a second
 * browser. Its `submit` opens a page, takes the form token from it and posts; tests that need a
 * bad token or an extra field call `post` directly. Each test builds its own app, and the checks
 * that count all sessions or outbox rows rely on starting from empty tables.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { staffSessionIdleMs } from '../src/repositories/staff-sessions.ts';
import { defaultThrottle } from '../src/settings.ts';
import { type AreaBrowser, addStaff, areaBrowser, signedInStaff } from './agency-fixtures.ts';
import { addPartner } from './fixtures.ts';
import { databases, manualClock, sharedDatabaseUrl, testApp, testAppOn, testSettings } from './helpers.ts';

const hours = (n: number) => n * 60 * 60 * 1000;

/**
 * Reads the whole table without a filter, so a session of any member counts.
 */
const sessionRows = (app: App) => app.context.db.selectFrom('staff_sessions').selectAll().execute();

for (const { name, url } of databases) {
  describe(`agency area: signing in (${name})`, () => {
    it('signs in with the right password into a new session whose cookie no script reads, and out again', async () => {
      const app = await testApp(url);
      const member = await addStaff(app, await addPartner(app));
      const browser = areaBrowser(app);
      // A session id planted before signing in, in the same form as a real one. The service must
      // replace it and not adopt it.
      browser.cookies.set('memoriale_agenzia', 'A'.repeat(43));

      const wrong = await browser.signIn(member.email, 'non-la-mia');
      assert.equal(wrong.statusCode, 422);
      // The page escapes the apostrophe as `&#x27;`, so the pattern has to look for the escaped
      // form.
      assert.match(wrong.body, /role="alert"[^>]*>L&#x27;e-mail o la password non sono corrette\./);
      assert.equal((await sessionRows(app)).length, 0);

      // Blanks and capitals around the address are tolerated at sign-in.
      const right = await browser.signIn(` ${member.email.toUpperCase()} `, member.password);
      assert.equal(right.statusCode, 303);
      assert.equal(right.headers.location, '/agenzia/');
      // The order matters: the session cookie is expected first and the device cookie second.
      const [session, device] = right.headers['set-cookie'] as string[];
      // The pattern is anchored at the end, so a Max-Age would fail it: the session cookie goes
      // with the browser, while the device cookie below has a lifetime of its own.
      assert.match(session!, /^memoriale_agenzia=[A-Za-z0-9_-]{43}; Path=\/agenzia; HttpOnly; SameSite=Lax$/);
      assert.match(device!, /^memoriale_agenzia_dispositivo=[A-Za-z0-9_-]{43}; Path=\/agenzia; Max-Age=\d+; HttpOnly/);
      const token = browser.cookies.get('memoriale_agenzia')!;
      assert.notEqual(token, 'A'.repeat(43), 'a new id at sign-in');
      // The token is searched for in every column of every row, so it may not turn up under
      // another name either.
      assert.ok(!JSON.stringify(await sessionRows(app)).includes(token), 'only its hash is stored');

      const page = await browser.get('/agenzia/defunti');
      assert.equal(page.statusCode, 200);
      assert.ok(page.body.includes('Persona titolare'));
      assert.equal(page.headers['cache-control'], 'no-store');
      assert.equal(page.headers['x-content-type-options'], 'nosniff');
      assert.match(String(page.headers['content-security-policy']), /^default-src 'none';.*frame-ancestors 'none'$/);

      // A copy, because signing out removes the session cookie from the browser's own map. Putting
      // the old cookies back later shows whether the session itself ended or only the cookie.
      const kept = new Map(browser.cookies);
      const out = await browser.submit('/agenzia/defunti', '/agenzia/esci', {});
      assert.equal(out.statusCode, 303);
      assert.equal(out.headers.location, '/agenzia/accedi?stato=uscita');
      assert.equal(browser.cookies.get('memoriale_agenzia'), undefined, 'the cookie goes');
      for (const [key, value] of kept) browser.cookies.set(key, value);
      assert.equal(
        (await browser.get('/agenzia/defunti')).statusCode,
        303,
        'the old cookie opens nothing: it ended at the service',
      );
    });

    it('marks the cookie Secure when the public address is https', async () => {
      // Only the public address differs from the test settings. The requests stay the same, so the
      // Secure attribute has to follow from that address.
      const app = await testApp(url, { mail: { ...testSettings(url).mail, publicUrl: 'https://memoriale.example/' } });
      const member = await addStaff(app, await addPartner(app));
      const reply = await areaBrowser(app).signIn(member.email, member.password);
      // Checks the session cookie and the device cookie alike.
      for (const line of reply.headers['set-cookie'] as string[]) assert.match(line, /; Secure$/);
    });

    it('ends a session after 8 hours without a request, and keeps one in use', async () => {
      const clock = manualClock();
      const app = await testApp(url, {}, { clock });
      const partnerId = await addPartner(app);
      const busy = await signedInStaff(app, partnerId);
      const idle = await signedInStaff(app, partnerId);
      // After three steps `busy` is 15 hours past its sign-in but was at no point more than 5
      // hours without a request, so a request must renew the session. `idle` has made none for all
      // 15 hours.
      for (let i = 0; i < 3; i += 1) {
        clock.advance(hours(5));
        assert.equal((await busy.browser.get('/agenzia/defunti')).statusCode, 200, 'in use, it stays');
      }
      assert.equal((await idle.browser.get('/agenzia/defunti')).statusCode, 303);
      // Exactly the limit has passed since the last request of `busy`, so the session must already
      // be over at the limit, not just beyond it.
      clock.advance(staffSessionIdleMs);
      assert.equal((await busy.browser.get('/agenzia/defunti')).statusCode, 303);
    });

    it('is one session for every instance on the database', async () => {
      // Two apps on one database stand for two instances of the service.
      const shared = await sharedDatabaseUrl(url);
      const first = await testAppOn(shared);
      const second = await testAppOn(shared);
      const { browser } = await signedInStaff(first, await addPartner(first));
      const elsewhere = areaBrowser(second);
      for (const [key, value] of browser.cookies) elsewhere.cookies.set(key, value);
      assert.equal((await elsewhere.get('/agenzia/staff')).statusCode, 200);
      await elsewhere.submit('/agenzia/staff', '/agenzia/esci', {});
      // The sign-out went through the second app, so the first would fail here if it trusted a
      // session it remembered instead of the shared table.
      assert.equal((await browser.get('/agenzia/staff')).statusCode, 303);
    });

    it('lets the owner who mistyped in with the device cookie, whatever strangers try elsewhere', async () => {
      // One attempt per username, an hour's interval and no waiting: a few wrong passwords are
      // enough to get 429 at once instead of a delayed answer.
      const throttle = { ...defaultThrottle, signInPerUsername: { burst: 1, intervalMs: hours(1), maxWaitMs: 0 } };
      const app = await testApp(url, { throttle });
      const member = await addStaff(app, await addPartner(app));
      // This sign-in is what gives the owner the device cookie that decides the last assertion.
      const owner = areaBrowser(app, '10.1.1.1');
      assert.equal((await owner.signIn(member.email, member.password)).statusCode, 303);
      await owner.submit('/agenzia/defunti', '/agenzia/esci', {});
      assert.ok(owner.cookies.has('memoriale_agenzia_dispositivo'), 'the device cookie stays after Esci');
      // A control with no device cookie; it knows the right password but has not signed in before.
      const withoutDevice = areaBrowser(app, '10.1.1.2');

      // Each stranger has an address of its own, so what they use up together is the limit of the
      // username. Four of them with two tries each make eight attempts.
      const strangers = [0, 1, 2, 3].map((n) => areaBrowser(app, `10.9.9.${n}`));
      for (const stranger of strangers) {
        for (let attempt = 0; attempt < 2; attempt += 1) await stranger.signIn(member.email, `prova-${attempt}`);
      }
      const refused = await strangers[0]!.signIn(member.email, 'ancora');
      assert.equal(refused.statusCode, 429);
      assert.ok(Number(refused.headers['retry-after']) > 0);
      assert.match(refused.body, /Troppi tentativi/);

      // Both get 422 and not 429: the password was really checked although the username's limit is
      // used up.
      for (const browser of [owner, withoutDevice]) {
        assert.equal(
          (await browser.signIn(member.email, 'sbagliata')).statusCode,
          422,
          'its first try goes outside the bucket',
        );
      }
      // The order is essential. After one mistake even the right password is turned away without
      // the device cookie, while the owner, who made the same mistake, still gets in.
      assert.equal((await withoutDevice.signIn(member.email, member.password)).statusCode, 429);
      assert.equal((await owner.signIn(member.email, member.password)).statusCode, 303);
    });
  });

  describe(`agency area: who may open what (${name})`, () => {
    // Unknown paths and record ids are in the list too, so a signed-out visitor gets the same
    // redirect whether or not the page exists.
    const signedOut: [method: 'GET' | 'POST', path: string][] = [
      ['GET', '/agenzia'],
      ['GET', '/agenzia/'],
      ['GET', '/agenzia/defunti'],
      ['GET', '/agenzia/telegrammi'],
      ['GET', '/agenzia/agenzia'],
      ['GET', '/agenzia/staff'],
      ['GET', '/agenzia/esci'],
      ['GET', '/agenzia/pagina-che-non-esiste'],
      ['POST', '/agenzia/esci'],
      ['POST', '/agenzia/staff'],
      ['POST', '/agenzia/staff/1/rimuovi'],
      ['GET', '/agenzia/telegrammi/1'],
      ['GET', '/agenzia/telegrammi/stampa?id=1'],
      ['POST', '/agenzia/telegrammi/1/stato'],
      ['POST', '/agenzia/telegrammi/stampati'],
      ['POST', '/agenzia/agenzia'],
    ];

    it('sends a signed-out request for any page to the sign-in page, a GET to come back after it', async () => {
      const app = await testApp(url);
      for (const [method, path] of signedOut) {
        // A new browser for each path keeps cookies from carrying over. The POST has a worthless
        // token, yet a redirect is expected and not 403, so the missing session has to be noticed
        // before the token.
        const reply =
          method === 'GET' ? await areaBrowser(app).get(path) : await areaBrowser(app).post(path, { _csrf: 'x' });
        assert.equal(reply.statusCode, 303, `${method} ${path}`);
        // A POST cannot be repeated by a redirect, and the area's front page is where sign-in
        // leads anyway, so neither gets a `dopo`.
        const back = method === 'GET' && !['/agenzia', '/agenzia/'].includes(path);
        // Encoding keeps a query inside `dopo`: `/agenzia/telegrammi/stampa?id=1` becomes
        // `%2Fagenzia%2Ftelegrammi%2Fstampa%3Fid%3D1`.
        const expected = back ? `/agenzia/accedi?dopo=${encodeURIComponent(path)}` : '/agenzia/accedi';
        assert.equal(reply.headers.location, expected, `${method} ${path}`);
      }
    });

    it('comes back to the page asked for after signing in, and never to another site', async () => {
      const app = await testApp(url);
      const member = await addStaff(app, await addPartner(app));
      // A path that starts with `//` names another host to a browser. The last case starts with
      // the right prefix but resolves to `/api/me`, outside the area, so checking the prefix alone
      // would not do.
      const cases: [dopo: string, location: string][] = [
        ['/agenzia/staff', '/agenzia/staff'],
        ['//altro.example/agenzia/', '/agenzia/'],
        ['https://altro.example/', '/agenzia/'],
        ['/agenzia/../api/me', '/agenzia/'],
      ];
      for (const [dopo, location] of cases) {
        const browser = areaBrowser(app);
        const page = await browser.get(`/agenzia/accedi?dopo=${encodeURIComponent(dopo)}`);
        // Posted by hand because `signIn` has no place for `dopo`. The token comes from the page
        // this same browser has just opened.
        const reply = await browser.post('/agenzia/accedi', {
          _csrf: /name="_csrf" value="([^"]+)"/.exec(page.body)![1]!,
          email: member.email,
          password: member.password,
          dopo,
        });
        assert.equal(reply.headers.location, location, dopo);
      }
    });

    it("answers another agency's records as unknown, and an operatore's opening of the staff page 403", async () => {
      const app = await testApp(url);
      const [ours, theirs] = [await addPartner(app), await addPartner(app)];
      const { browser: titolare } = await signedInStaff(app, ours);
      const { browser: operatore } = await signedInStaff(app, ours, 'operatore');
      const stranger = await addStaff(app, theirs, 'operatore');

      // The token is valid and a titolare may remove staff, so only the member's agency can be the
      // reason for the refusal. It is 404, the same answer as for an id that does not exist.
      const removal = await titolare.submit('/agenzia/staff', `/agenzia/staff/${stranger.id}/rimuovi`, {});
      assert.equal(removal.statusCode, 404);
      assert.ok(await app.context.staff.byId(stranger.id), "the other agency's member stays");
      // An unused number, a text that is no number, and one above 2147483647, the largest 32-bit
      // integer: each must end as 404 and not as a server error.
      for (const id of ['999999', 'abc', '99999999999']) {
        assert.equal((await titolare.submit('/agenzia/staff', `/agenzia/staff/${id}/rimuovi`, {})).statusCode, 404, id);
      }
      const missing = await titolare.get('/agenzia/pagina-che-non-esiste');
      assert.equal(missing.statusCode, 404);
      assert.match(missing.body, /Pagina non trovata/);

      const staffPage = await operatore.get('/agenzia/staff');
      assert.equal(staffPage.statusCode, 403);
      assert.match(String(staffPage.headers['content-type']), /^text\/html/);
      const own = await operatore.get('/agenzia/defunti');
      assert.ok(!own.body.includes('href="/agenzia/staff"'), 'an operatore is not shown the staff page');
      // The token is taken from a page the operatore may open, so the 403 comes from the role and
      // not from the form token.
      const invite = await operatore.submit('/agenzia/defunti', '/agenzia/staff', {
        email: 'nuovo@agenzia.example',
        name: 'Nuovo',
        role: 'titolare',
      });
      assert.equal(invite.statusCode, 403);
      assert.equal(await app.context.staff.byEmail('nuovo@agenzia.example'), undefined);
    });
  });

  describe(`agency area: form tokens (${name})`, () => {
    // Shared by the signed-in and the signed-out test: the field is absent in one case and filled
    // with a wrong value in the other.
    const badTokens: [what: string, fields: Record<string, string>][] = [
      ['without a token', {}],
      ['with a wrong token', { _csrf: 'x'.repeat(43) }],
    ];

    it('refuses a signed-in form without its token, 403 and nothing changed', async () => {
      const app = await testApp(url);
      const partnerId = await addPartner(app);
      const { browser } = await signedInStaff(app, partnerId);
      const colleague = await addStaff(app, partnerId, 'operatore');
      const other = await signedInStaff(app, await addPartner(app));
      // Another session's token is no good either.
      const theirs = /name="_csrf" value="([^"]+)"/.exec((await other.browser.get('/agenzia/staff')).body)![1]!;
      // A titolare could carry out all three with a good token, so nothing but the token explains
      // a 403.
      const posts: [string, Record<string, string>][] = [
        ['/agenzia/staff', { email: 'nuovo@agenzia.example', name: 'Nuovo', role: 'operatore' }],
        [`/agenzia/staff/${colleague.id}/rimuovi`, {}],
        ['/agenzia/esci', {}],
      ];
      for (const [path, fields] of posts) {
        for (const [what, token] of [...badTokens, ['with another session’s token', { _csrf: theirs }] as const]) {
          // The token is spread last, over fields that hold none of their own.
          const reply = await browser.post(path, { ...fields, ...token });
          assert.equal(reply.statusCode, 403, `${path} ${what}`);
        }
      }
      assert.equal(await app.context.staff.byEmail('nuovo@agenzia.example'), undefined);
      assert.ok(await app.context.staff.byId(colleague.id));
      assert.equal((await browser.get('/agenzia/staff')).statusCode, 200, 'still signed in');
      // An empty outbox shows that the refused invitation queued nothing to send.
      assert.equal((await app.context.db.selectFrom('outbox').selectAll().execute()).length, 0);
    });

    it('refuses a signed-out form without the token of its page, 403 and nothing changed', async () => {
      const app = await testApp(url);
      const member = await addStaff(app, await addPartner(app));
      for (const [what, token] of badTokens) {
        const browser: AreaBrowser = areaBrowser(app);
        // Opening the page first gives the browser the cookies that come with it, so the token is
        // the one thing wrong in the posts that follow.
        await browser.get('/agenzia/accedi');
        const signIn = await browser.post('/agenzia/accedi', {
          email: member.email,
          password: member.password,
          ...token,
        });
        assert.equal(signIn.statusCode, 403, `sign-in ${what}`);
        const forgot = await browser.post('/agenzia/password-dimenticata', { email: member.email, ...token });
        assert.equal(forgot.statusCode, 403, `recovery ${what}`);
      }
      // `fresh` has not opened the sign-in page, and the token was issued to a different browser.
      // The token is genuine and the password right, so the refusal shows that a token is tied to
      // the browser that received it.
      const fresh = areaBrowser(app);
      const page = await areaBrowser(app).get('/agenzia/accedi');
      const reply = await fresh.post('/agenzia/accedi', {
        _csrf: /name="_csrf" value="([^"]+)"/.exec(page.body)![1]!,
        email: member.email,
        password: member.password,
      });
      assert.equal(reply.statusCode, 403, "another browser's token is no good");
      // No attempt above, although each had the right password, may have opened a session.
      assert.equal((await sessionRows(app)).length, 0);
      assert.equal((await app.context.db.selectFrom('outbox').selectAll().execute()).length, 0);
    });
  });
}
