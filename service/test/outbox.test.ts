/*
 * Follows mail from the request that queues it to its delivery, against each configured database.
 * Most tests queue telegrams through the HTTP API, call `runOnce` to make one sending pass by
 * hand, and then compare what the test SMTP server received with the rows of the outbox. Time is
 * moved with a manual clock where retries and the give-up limit matter. The later tests deal with
 * order, parallel sending, sends that outlive their timeout and, on Postgres, two instances
 * sharing one database.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { addDeceased, addPartner } from './fixtures.ts';
import { databases, freshDatabaseUrl, logCapture, manualClock, newUser, post } from './helpers.ts';
import { mailApp, outboxRows } from './mail-fixtures.ts';
import { readMail } from '../src/mail/mail-reader.ts';
import { startSmtp } from './smtp.ts';

/**
 * Creates an agency, a deceased and a user, then posts one telegram as that user. Pass `{ email:
 * null }` for an agency without an address. The text contains markup on purpose, for the escaping
 * test. The returned user and deceased let a test queue further telegrams for the same family.
 */
async function sendTelegram(app: App, partner: { email?: string | null } = { email: 'agenzia@onoranze.example' }) {
  const partnerId = await addPartner(app, { company: 'Onoranze Rossi', email: partner.email ?? null });
  const deceasedId = await addDeceased(app, { partnerId, fields: { nome: 'Olga', cognome: 'Sartori' }, notice: {} });
  const user = await newUser(app, { name: 'Giulia', surname: 'Verdi' });
  const reply = await post(
    app,
    '/api/defunti/telegramma',
    {
      id_defunto: String(deceasedId),
      testo: 'Vi siamo vicini <b>& con affetto</b>',
      mittente: 'Giulia e Marco',
      destinatario: 'Sartori',
    },
    user.token,
  );
  assert.equal(reply.statusCode, 200);
  return { user, partnerId, deceasedId };
}

const day = 24 * 60 * 60 * 1000;

for (const { name, url } of databases) {
  describe(`mail outbox (${name})`, () => {
    it('hands a telegram to the agency once, with every detail and the user texts escaped', async (t) => {
      const smtp = await startSmtp();
      const app = await mailApp(t, url, { mail: { smtpUrl: smtp.url } });
      const { user } = await sendTelegram(app);
      // No pass has run yet, so the row must have been written by the request itself.
      assert.equal((await outboxRows(app)).length, 1, 'queued with the telegram');

      await app.context.mail.runOnce();
      // The second pass must find nothing left to do; the single received mail below depends on
      // it.
      await app.context.mail.runOnce();

      assert.equal(smtp.received.length, 1);
      const [mail] = smtp.received;
      assert.deepEqual(mail!.to, ['agenzia@onoranze.example']);
      assert.match(mail!.headers.get('subject')!, /^Memoriale: telegramma per la famiglia Sartori \(Olga Sartori\)$/);
      for (const shown of ['Olga Sartori', 'Famiglia Sartori', `Giulia Verdi <${user.email}>`, 'Giulia e Marco']) {
        assert.ok(mail!.text.includes(shown), `text has ${shown}`);
      }
      assert.ok(mail!.text.includes('Vi siamo vicini <b>& con affetto</b>'));
      // The plain-text part keeps the characters as typed, while the HTML part must escape them,
      // or a sender's text would become markup in the agency's mail.
      assert.ok(mail!.html.includes('Vi siamo vicini &lt;b&gt;&amp; con affetto&lt;/b&gt;'));
      assert.ok(!/<img|<script|src=/i.test(mail!.html), 'no images or scripts');
      const [row] = await outboxRows(app);
      assert.equal(row!.status, 'sent');
      const telegram = await app.context.db.selectFrom('telegrams').selectAll().executeTakeFirstOrThrow();
      assert.ok(telegram.handed_at, 'the telegram records its hand-over');
    });

    it('without a mail server writes each mail as an .eml file', async (t) => {
      // A fresh directory per test, so the file count below sees only this test's mail.
      const outboxDir = mkdtempSync(path.join(tmpdir(), 'memoriale-eml-'));
      t.after(() => rmSync(outboxDir, { recursive: true, force: true }));
      // No `smtpUrl` is given, which is what sends the mail to the directory instead.
      const app = await mailApp(t, url, { mail: { outboxDir } });
      const user = await newUser(app);
      assert.equal((await post(app, '/api/password/forgot', { email: user.email })).statusCode, 202);
      await app.context.mail.runOnce();

      const files = readdirSync(outboxDir);
      assert.equal(files.length, 1);
      // A name such as `2025-03-12T10-15-30-123Z-7.eml` fits. The time may hold only digits and
      // hyphens, since a colon is not allowed in file names on every system.
      assert.match(files[0]!, /^\d{4}-\d{2}-\d{2}T[\d-]+Z-\d+\.eml$/);
      const mail = readMail(readFileSync(path.join(outboxDir, files[0]!), 'utf8'));
      assert.deepEqual(
        [mail.headers.get('to'), mail.headers.get('subject')],
        [user.email, 'Memoriale: reimposta la password'],
      );
      // The newlines on both sides require the link to stand alone on its line of the text part.
      assert.match(mail.text, /\nhttp:\/\/memoriale\.example\/reimposta-password\?token=[A-Za-z0-9_-]{43}\n/);
    });

    it('sends as soon as something is queued when the sender runs', async (t) => {
      const smtp = await startSmtp();
      // `sendMail` starts the background sender, so nobody calls `runOnce` here. With a minute
      // between polls, a prompt delivery has to come from the queueing itself.
      const app = await mailApp(t, url, { mail: { smtpUrl: smtp.url, pollMs: 60_000 }, build: { sendMail: true } });
      await sendTelegram(app);
      assert.equal((await smtp.waitFor(1)).length, 1);
    });

    it('retries a refused mail later, waiting longer each time, until the server takes it', async (t) => {
      const smtp = await startSmtp({ refusing: true });
      const clock = manualClock();
      const app = await mailApp(t, url, { mail: { smtpUrl: smtp.url, retryBaseMs: 1000 }, clock });
      await sendTelegram(app);

      await app.context.mail.runOnce();
      let [row] = await outboxRows(app);
      // The first failure puts the next attempt one `retryBaseMs` away: 1000 ms from now.
      assert.deepEqual([row!.status, row!.attempts, row!.next_attempt_at - clock.now()], ['pending', 1, 1000]);
      // 451 is an SMTP code for a temporary failure; the server's answer is kept with the row.
      assert.match(row!.last_error!, /451/);
      // The clock has not moved, so the row is still 1000 ms from being due and this pass must
      // leave it alone.
      await app.context.mail.runOnce();
      assert.equal((await outboxRows(app))[0]!.attempts, 1, 'not due yet');

      clock.advance(1000);
      await app.context.mail.runOnce();
      [row] = await outboxRows(app);
      // The wait doubles from 1000 to 2000 ms with the second failure. The clock was moved by
      // exactly 1000 ms, so a row is due at its time and not only after it.
      assert.deepEqual([row!.attempts, row!.next_attempt_at - clock.now()], [2, 2000]);

      smtp.refusing = false;
      clock.advance(2000);
      await app.context.mail.runOnce();
      assert.equal(smtp.received.length, 1);
      assert.equal((await outboxRows(app))[0]!.status, 'sent');
    });

    it('gives up after 24 hours of failures, marks the mail failed and says so in the log', async (t) => {
      const smtp = await startSmtp({ refusing: true });
      const clock = manualClock();
      const log = logCapture();
      const app = await mailApp(t, url, {
        mail: { smtpUrl: smtp.url, retryBaseMs: 1000 },
        clock,
        build: { logStream: log.stream },
      });
      await sendTelegram(app);
      await app.context.mail.runOnce();
      // Moves from the first failure straight to the 24-hour limit. The row then fails for good
      // after only two attempts, so it is elapsed time that ends the retries and not their number.
      clock.advance(day);
      await app.context.mail.runOnce();

      const [row] = await outboxRows(app);
      assert.deepEqual([row!.status, row!.attempts], ['failed', 2]);
      assert.ok(log.text().includes('mail failed for 24 h: given up'));
      // The log line carries the row's id, so a mail that was given up can be found in the outbox.
      assert.ok(log.text().includes(`"outboxId":${row!.id}`));
      clock.advance(day);
      await app.context.mail.runOnce();
      assert.equal((await outboxRows(app))[0]!.attempts, 2, 'a failed mail is not tried again');
    });

    it('sends a telegram of an agency without e-mail to support, flagged', async (t) => {
      const smtp = await startSmtp();
      const app = await mailApp(t, url, { mail: { smtpUrl: smtp.url, supportEmail: 'supporto@memoriale.example' } });
      await sendTelegram(app, { email: null });
      await app.context.mail.runOnce();
      const [mail] = smtp.received;
      assert.deepEqual(mail!.to, ['supporto@memoriale.example']);
      // The prefix tells support that this telegram still has to be passed on to the agency, which
      // the body then names.
      assert.match(mail!.headers.get('subject')!, /^\[Da inoltrare\] /);
      assert.ok(mail!.text.includes("l'agenzia Onoranze Rossi non ha un indirizzo e-mail registrato"));
    });

    it('keeps a telegram nobody can receive waiting, with a warning, and sends it once its agency has an address', async (t) => {
      const smtp = await startSmtp();
      const clock = manualClock();
      const log = logCapture();
      // Unlike the test above, this app is given no `supportEmail`, so an agency without an
      // address leaves nobody to write to.
      const app = await mailApp(t, url, { mail: { smtpUrl: smtp.url }, clock, build: { logStream: log.stream } });
      const { partnerId } = await sendTelegram(app, { email: null });
      await app.context.mail.runOnce();
      assert.equal(smtp.received.length, 0);
      const [row] = await outboxRows(app);
      // Waiting for a recipient is not a failed attempt: the count stays at 0 and the row stays
      // pending.
      assert.deepEqual([row!.status, row!.attempts, row!.last_error], ['pending', 0, 'no recipient']);
      assert.ok(log.text().includes('mail waits: nobody to send it to'));

      await app.context.db
        .updateTable('partners')
        .set({ email: 'tardi@onoranze.example' })
        .where('id', '=', partnerId)
        .execute();
      // Two days is beyond the 24 hours after which failures are given up, so this also shows that
      // waiting does not use up that time.
      clock.advance(2 * day);
      await app.context.mail.runOnce();
      // The agency had no address when the telegram was queued, so the recipient must be looked up
      // at sending time.
      assert.deepEqual(smtp.received[0]!.to, ['tardi@onoranze.example']);
      assert.ok(!smtp.received[0]!.headers.get('subject')!.startsWith('[Da inoltrare]'));
    });

    it('hands out account mail before the telegrams queued ahead of it', async (t) => {
      const app = await mailApp(t, url);
      const { user, deceasedId } = await sendTelegram(app);
      const more = { id_defunto: String(deceasedId), testo: 'Ancora', mittente: 'G', destinatario: 'S' };
      await post(app, '/api/defunti/telegramma', more, user.token);
      await post(app, '/api/password/forgot', { email: user.email });
      const taken: string[] = [];
      const none = new Set<number>();
      for (let i = 0; i < 3; i++) {
        // Each call takes one row. The callback marks it sent, using the `db` it is handed, before
        // it answers `handled`; otherwise the next call could be given the same row again.
        await app.context.outbox.takeDue(Date.now(), none, async (row, db) => {
          taken.push(row.kind);
          await app.context.outbox.markSent(db, row, Date.now());
          return 'handled';
        });
      }
      // The reset was queued last and still comes out first, so the kind of mail counts before its
      // age.
      assert.deepEqual(taken, ['password_reset', 'telegram', 'telegram']);
    });

    it('hands over four mails at a time at most', async (t) => {
      // The delay keeps each send open long enough for parallel sends to overlap and be counted.
      const smtp = await startSmtp({ delayMs: 100 });
      const app = await mailApp(t, url, { mail: { smtpUrl: smtp.url } });
      const { user, deceasedId } = await sendTelegram(app);
      // Nine more telegrams, which with the one from `sendTelegram` make the ten expected of the
      // pass.
      for (let i = 1; i < 10; i++) {
        const more = { id_defunto: String(deceasedId), testo: `n. ${i}`, mittente: 'G', destinatario: 'S' };
        await post(app, '/api/defunti/telegramma', more, user.token);
      }
      assert.equal(await app.context.mail.runOnce(), 10);
      // The lower bound shows that mails really go out in parallel; the upper one is the limit
      // being tested.
      assert.ok(smtp.mostAtOnce() >= 2 && smtp.mostAtOnce() <= 4, `${smtp.mostAtOnce()} at once`);
    });

    it(
      'sends several at once: a hanging send holds up neither the others nor its retry, and goes once',
      { timeout: 120_000 },
      async (t) => {
        const agency = 'lenta@onoranze.example';
        const smtp = await startSmtp({ holdFor: agency });
        // Registered at once, so the held sends are let go even when an assertion fails before the
        // release further down.
        t.after(() => smtp.release());
        const clock = manualClock();
        // The 300 ms timeout bounds how long a pass waits for a hanging send. Retry times follow
        // the manual clock, so they move only when the test advances it.
        const app = await mailApp(t, url, {
          mail: { smtpUrl: smtp.url, retryBaseMs: 1000, sendTimeoutMs: 300 },
          clock,
        });
        const { user, deceasedId } = await sendTelegram(app, { email: agency });
        for (let i = 1; i < 6; i++) {
          const more = { id_defunto: String(deceasedId), testo: `n. ${i}`, mittente: 'G', destinatario: 'S' };
          assert.equal((await post(app, '/api/defunti/telegramma', more, user.token)).statusCode, 200);
        }
        await post(app, '/api/password/forgot', { email: user.email });

        // Six telegrams and one reset. A send that timed out counts as handled by the pass,
        // although the server has not taken it yet.
        assert.equal(await app.context.mail.runOnce(), 7, 'every mail handled in one pass');
        assert.deepEqual(
          smtp.received.map((m) => m.to),
          [[user.email]],
          'the reset went out while every telegram hung',
        );
        assert.equal(smtp.recipientsAsked.get(agency), 6);
        const telegrams = (await outboxRows(app)).filter((r) => r.kind === 'telegram');
        for (const row of telegrams) {
          // A timeout is recorded like a refusal: one attempt, with the next one due after the
          // base delay.
          assert.deepEqual([row.status, row.attempts, row.next_attempt_at - clock.now()], ['pending', 1, 1000]);
          assert.match(row.last_error!, /no answer from the mail server within 0\.3 s/);
        }

        clock.advance(1000);
        // By the clock the six rows are due again, but their first sends are still open at the
        // server. Starting new ones would deliver the telegrams twice once the server lets go, so
        // the pass must skip them.
        assert.equal(await app.context.mail.runOnce(), 0, 'due again, but still being sent');
        assert.equal(smtp.recipientsAsked.get(agency), 6);

        smtp.release();
        await smtp.waitFor(7);
        // The server has a mail slightly before its row is marked sent, so the rows are polled in
        // real time: at most 600 tries, 50 ms apart, or about 30 seconds.
        for (let tries = 0; (await outboxRows(app)).some((r) => r.status !== 'sent'); tries++) {
          assert.ok(tries < 600, 'the late sends are recorded');
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        clock.advance(day);
        assert.equal(await app.context.mail.runOnce(), 0);
        // Seven distinct ids among seven received mails: none was lost and none went twice, even
        // after the further day.
        assert.equal(new Set(smtp.received.map((m) => m.messageId)).size, 7);
        assert.equal(smtp.received.length, 7);
        const handed = await app.context.db.selectFrom('telegrams').select('handed_at').execute();
        assert.ok(handed.every((row) => row.handed_at !== null));
      },
    );

    if (name === 'postgres') {
      it('never lets two instances send the same mail', async (t) => {
        const smtp = await startSmtp({ delayMs: 20 });
        // Both apps are given this one database, so their passes compete for the same rows.
        const sharedUrl = await freshDatabaseUrl(url);
        const first = await mailApp(t, url, { mail: { smtpUrl: smtp.url }, sharedUrl });
        const second = await mailApp(t, url, { mail: { smtpUrl: smtp.url }, sharedUrl });
        const { user, deceasedId } = await sendTelegram(first);
        for (let i = 1; i < 30; i++) {
          const fields = { id_defunto: String(deceasedId), testo: `n. ${i}`, mittente: 'G', destinatario: 'S' };
          assert.equal((await post(first, '/api/defunti/telegramma', fields, user.token)).statusCode, 200);
        }

        // Started together, so that both instances look for due rows at the same time.
        const [a, b] = await Promise.all([first.context.mail.runOnce(), second.context.mail.runOnce()]);

        // Thirty telegrams were queued: one by `sendTelegram` and 29 by the loop. A row handled by
        // both instances would push the sum above 30.
        assert.equal(a + b, 30);
        // If one instance had done all the work, the two would never have competed and the test
        // would show nothing.
        assert.ok(a > 0 && b > 0, `both instances sent (${a} and ${b})`);
        assert.equal(new Set(smtp.received.map((m) => m.messageId)).size, 30);
        assert.equal(smtp.received.length, 30);
      });
    }
  });
}
