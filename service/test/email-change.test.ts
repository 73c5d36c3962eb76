/*
 * Drives the change of an account's e-mail address through HTTP requests and the mails they cause,
 * once per database. Each test builds its own app, SMTP server and clock with `changeApp`, so no
 * mail or account carries over between tests. A request to `/api/me/email` only queues a mail;
 * `linkTo` sends the queue and reads the token from the link, and `open` or `undo` then spends it.
 * A request must therefore come before `linkTo`, and `linkTo` before the page is opened.
 */
import assert from 'node:assert/strict';
import { type TestContext, describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import {
  databases,
  form,
  formHeaders,
  generousThrottle,
  get,
  manualClock,
  newUser,
  newUserFields,
  post,
  signIn,
} from './helpers.ts';
import { mailApp, outboxRows } from './mail-fixtures.ts';
import { type TestSmtp, startSmtp } from './smtp.ts';

/**
 * Milliseconds, the unit `clock.advance` takes: `hours(24)` is 86,400,000.
 */
const hours = (n: number) => n * 60 * 60 * 1000;

/**
 * The generous throttle is the default so that a test meets a limit only when it passes one of its
 * own.
 */
async function changeApp(t: TestContext, url: string, throttle = generousThrottle) {
  const smtp = await startSmtp();
  const clock = manualClock();
  // The SMTP server has to be running by now, as its URL goes into the app's settings.
  const app = await mailApp(t, url, { mail: { smtpUrl: smtp.url }, clock, settings: { throttle } });
  return { app, smtp, clock };
}

/** Sends what is queued and answers the token of the link to `page` in the newest mail to `to`. */
async function linkTo(app: App, smtp: TestSmtp, to: string, page: string): Promise<string> {
  // Runs the mail queue by hand, so the search below doesn't depend on when a poll happens.
  await app.context.mail.runOnce();
  // Case is ignored because the tests also ask for mixed-case addresses; `at(-1)` takes the newest
  // of several mails to one address.
  const mail = smtp.received.filter((m) => m.to.some((address) => address.toLowerCase() === to.toLowerCase())).at(-1);
  assert.ok(mail, `a mail reached ${to}`);
  // The host is the `publicUrl` of the test settings. The token needs 43 URL-safe characters, so a
  // shorter one fails here and not later as a puzzling 410.
  const link = new RegExp(`http://memoriale\\.example/${page}\\?token=([A-Za-z0-9_-]{43})`).exec(mail.text);
  assert.ok(link, `the mail links to ${page}: ${mail.text}`);
  // Compares the whole link, token included: an HTML part linking to the same page with another
  // token would fail.
  assert.ok(mail.html.includes(link[0]), 'the HTML part carries it too');
  return link[1]!;
}

const ask = (app: App, token: string, fields: Record<string, string>) => post(app, '/api/me/email', fields, token);
const open = (app: App, path: string) => app.inject({ method: 'GET', url: path });
/**
 * Sends no bearer token: the one from the mail is all that identifies the request, so whoever
 * reads the old mailbox needs no session.
 */
const undo = (app: App, token: string) =>
  app.inject({ method: 'POST', url: '/annulla-email', headers: formHeaders, payload: form({ token }) });
const emailOf = async (app: App, token: string) => (await get(app, '/api/me', token)).json().data.email;

for (const { name, url } of databases) {
  describe(`e-mail change (${name})`, () => {
    it('changes the address only once the link mailed to it is opened, and undoes it from the old one', async (t) => {
      const { app, smtp } = await changeApp(t, url);
      const user = await newUser(app);
      // The capital N shows that the address keeps its case: the profile is later compared with
      // this exact string.
      const newEmail = `Nuovo.${user.email}`;

      const asked = await ask(app, user.token, { email: newEmail, current_password: user.password });
      assert.equal(asked.statusCode, 202);
      assert.equal(typeof asked.json().data.message, 'string');
      assert.equal(await emailOf(app, user.token), user.email, 'nothing changes before the link is opened');
      const confirm = await linkTo(app, smtp, newEmail, 'conferma-email');
      assert.equal(smtp.received.at(-1)!.headers.get('subject'), 'Memoriale: conferma il nuovo indirizzo e-mail');

      // Opened without a session, as from a mail program. This GET completes the change by itself,
      // while the undo below needs a POST.
      const confirmed = await open(app, `/conferma-email?token=${confirm}`);
      assert.equal(confirmed.statusCode, 200);
      // The page's URL holds the token; this header keeps the browser from passing it on as the
      // referrer.
      assert.equal(confirmed.headers['referrer-policy'], 'no-referrer');
      // `&#x27;` is the apostrophe of "all'app" as escaped for HTML.
      assert.ok(confirmed.body.includes(`da ora accedi all&#x27;app con ${newEmail}`), confirmed.body);
      // The session from before the change still works here; the undo further down ends it.
      const profile = (await get(app, '/api/me', user.token)).json().data;
      assert.equal(profile.email, newEmail);
      assert.equal(typeof profile.email_verified_at, 'string', 'the new address is proven');
      assert.equal((await signIn(app, newEmail, user.password)).statusCode, 200);
      assert.equal((await signIn(app, user.email, user.password)).statusCode, 400);
      assert.equal((await open(app, `/conferma-email?token=${confirm}`)).statusCode, 410, 'the link works once');

      const undoToken = await linkTo(app, smtp, user.email, 'annulla-email');
      assert.ok(smtp.received.at(-1)!.text.includes(newEmail), 'the old address is told the new one');
      const registering = await post(app, '/api/register', newUserFields({ email: user.email }));
      assert.equal(registering.statusCode, 422, 'nobody else takes the old address while it can be taken back');

      const undoPage = await open(app, `/annulla-email?token=${undoToken}`);
      assert.equal(undoPage.statusCode, 200);
      // The button is a plain form, working without script. Its relative action resolves from
      // `/annulla-email` to the same path, the one `undo` posts to.
      assert.ok(undoPage.body.includes('action="annulla-email"') && !undoPage.body.includes('<script'));
      // A program that merely fetches the links in a mail must not trigger the undo, so the GET
      // only shows the form.
      assert.equal(await emailOf(app, user.token), newEmail, 'opening the undo link changes nothing by itself');

      const undone = await undo(app, undoToken);
      assert.equal(undone.statusCode, 200);
      assert.equal((await get(app, '/api/me', user.token)).statusCode, 401, 'every session ends');
      // The undo brings back the old address with the password unchanged.
      assert.equal((await signIn(app, user.email, user.password)).statusCode, 200);
      assert.equal((await undo(app, undoToken)).statusCode, 410);
      // The bodies carried the links with their tokens, so the rows of these mails must keep
      // neither text nor HTML once sent.
      for (const row of await outboxRows(app)) {
        if (row.kind.startsWith('email_')) assert.deepEqual([row.text_body, row.html_body], [null, null], row.kind);
      }
    });

    // `fields` is a function because the accounts exist only once a test runs; `other` is the
    // address of a second account. `field` names the one input expected to be blamed.
    const refusals: {
      title: string;
      fields: (user: { email: string; password: string }, other: string) => Record<string, string>;
      field: string;
    }[] = [
      {
        title: 'a wrong password',
        // The prefix makes a well-formed address nobody holds, which leaves the password as the
        // only thing wrong.
        fields: (u) => ({ email: `a.${u.email}`, current_password: 'sbagliata' }),
        field: 'current_password',
      },
      {
        title: 'no password',
        fields: (u) => ({ email: `a.${u.email}`, current_password: '' }),
        field: 'current_password',
      },
      {
        title: 'the same address',
        // Upper case makes the strings differ, so this passes only if addresses are compared
        // without regard to case.
        fields: (u) => ({ email: u.email.toUpperCase(), current_password: u.password }),
        field: 'email',
      },
      {
        title: "another account's address",
        fields: (u, other) => ({ email: other, current_password: u.password }),
        field: 'email',
      },
      {
        title: 'a malformed address',
        fields: (u) => ({ email: 'senza-chiocciola', current_password: u.password }),
        field: 'email',
      },
    ];
    for (const c of refusals) {
      it(`refuses ${c.title} with 422 and mails nothing`, async (t) => {
        const { app } = await changeApp(t, url);
        const user = await newUser(app);
        const other = await newUser(app);
        const reply = await ask(app, user.token, c.fields(user, other.email));
        assert.equal(reply.statusCode, 422);
        // Compares the full list of keys: an extra error on another field fails the test too.
        assert.deepEqual(Object.keys(reply.json().errors), [c.field]);
        // Zero rows also relies on registration queuing no mail, since two users were just
        // registered.
        assert.equal((await outboxRows(app)).length, 0);
      });
    }

    // With a limit of 3, two wrong passwords on `/api/me/password` and one on `/api/me/email` use
    // it up, so the fourth attempt is blocked. Separate counters would stand at 2 and 1 and let it
    // through.
    it('counts wrong passwords with those of the password change', async (t) => {
      const { app } = await changeApp(t, url, {
        ...generousThrottle,
        passwordChangePerUser: { max: 3, windowMs: 60_000 },
      });
      const user = await newUser(app);
      const wrong = { current_password: 'sbagliata', password: 'nuova-pass1', password_confirmation: 'nuova-pass1' };
      for (let i = 0; i < 2; i++)
        assert.equal((await post(app, '/api/me/password', wrong, user.token)).statusCode, 422);
      const fields = { email: `a.${user.email}`, current_password: 'sbagliata' };
      assert.equal((await ask(app, user.token, fields)).statusCode, 422);
      // Sends the right password, so the 429 can only come from the count.
      const blocked = await ask(app, user.token, { ...fields, current_password: user.password });
      assert.equal(blocked.statusCode, 429);
      // A missing header fails as well: it becomes NaN, which is not greater than 0.
      assert.ok(Number(blocked.headers['retry-after']) > 0);
    });

    it('lets a confirmation link lapse after a day, and a newer request retire it', async (t) => {
      const { app, smtp, clock } = await changeApp(t, url);
      const user = await newUser(app);
      const request = async (email: string) => {
        assert.equal((await ask(app, user.token, { email, current_password: user.password })).statusCode, 202);
        return linkTo(app, smtp, email, 'conferma-email');
      };
      const first = await request(`uno.${user.email}`);
      const second = await request(`due.${user.email}`);
      // Checked before the clock moves, so that the newer request is what retired the link, not
      // its age.
      assert.equal((await open(app, `/conferma-email?token=${first}`)).statusCode, 410);
      // Advances by exactly 24 hours: a link is already invalid when it reaches that age.
      clock.advance(hours(24));
      assert.equal((await open(app, `/conferma-email?token=${second}`)).statusCode, 410);
      assert.equal((await signIn(app, user.email, user.password)).statusCode, 200, 'the address stays');
    });

    it("refuses to confirm an address another account took meanwhile, keeping the account's", async (t) => {
      const { app, smtp } = await changeApp(t, url);
      const user = await newUser(app);
      const wanted = `conteso.${user.email}`;
      assert.equal((await ask(app, user.token, { email: wanted, current_password: user.password })).statusCode, 202);
      const token = await linkTo(app, smtp, wanted, 'conferma-email');
      // Registering succeeds because a pending change doesn't reserve the wanted address. The old
      // address after a confirmed change is held, as the first test shows.
      await newUser(app, { email: wanted });
      const page = await open(app, `/conferma-email?token=${token}`);
      // The link itself is still good, hence a 409 for the conflict and not the 410 of a spent or
      // lapsed link.
      assert.equal(page.statusCode, 409);
      assert.equal(await emailOf(app, user.token), user.email);
    });

    // No token, one too short, and one of the right length that was never issued: all get the same
    // page.
    const badLinks = ['/conferma-email', '/conferma-email?token=x', `/annulla-email?token=${'A'.repeat(43)}`];
    for (const path of badLinks) {
      it(`answers ${path} with a page that says the link is no longer valid`, async (t) => {
        const { app } = await changeApp(t, url);
        const page = await open(app, path);
        assert.equal(page.statusCode, 410);
        assert.match(String(page.headers['content-type']), /^text\/html/);
        assert.ok(page.body.includes('Questo link non è più valido'));
      });
    }
  });
}
