/*
 * Follows an agency's staff from invitation to removal, along with password recovery, the demo
 * login and the command line invitation. Links are never taken from a real mailbox: a helper reads
 * the newest matching mail in the outbox and extracts its token, which the tests then open or post
 * from a separate browser. Time is moved by a manual clock, so the lifetime of a link can be
 * checked on both sides of its limit. Most tests run for each database in the list; the command
 * line test uses an SQLite file of its own.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { type AreaBrowser, addStaff, areaBrowser, formToken, signedInStaff } from './agency-fixtures.ts';
import { addPartner } from './fixtures.ts';
import { databases, manualClock, sharedDatabaseUrl, testApp, testAppOn } from './helpers.ts';
import { mailApp, outboxRows } from './mail-fixtures.ts';

/**
 * Milliseconds, the unit the manual clock is advanced by: `days(7)` is 604,800,000.
 */
const days = (n: number) => n * 24 * 60 * 60 * 1000;
const minutes = (n: number) => n * 60 * 1000;

/** The token of the newest mail of `kind` to `to`, read from the outbox before it is sent. */
async function linkToken(app: App, kind: string, to: string): Promise<string> {
  // The recipient must match exactly, letter case included, and the last matching row is taken.
  // After a second invitation to the same address this is therefore the second link, not the
  // expired one.
  const row = (await outboxRows(app)).filter((r) => r.kind === kind && r.recipient === to).at(-1);
  assert.ok(row, `a ${kind} mail to ${to} is queued`);
  const token = /http:\/\/memoriale\.example\/agenzia\/password\?token=([A-Za-z0-9_-]{43})/.exec(
    row.text_body ?? '',
  )?.[1];
  assert.ok(token, `the mail carries the link: ${row.text_body}`);
  // The HTML part must carry the same token as the text part, since the invited person may read
  // either.
  assert.ok(row.html_body?.includes(`agenzia/password?token=${token}`));
  return token;
}

/**
 * The form is sent by way of the sign-in page, because the link's own page answers 410 once the
 * link is used or expired. A dead token can thus still be posted and its refusal checked.
 */
async function choosePassword(browser: AreaBrowser, token: string, fields: Record<string, string>) {
  return browser.submit('/agenzia/accedi', '/agenzia/password', { token, ...fields });
}

/**
 * Meets both rules that the refused cases break: at least 8 characters, and a confirmation equal
 * to the password.
 */
const goodPassword = { password: 'nuova-segreta-1', password_confirmation: 'nuova-segreta-1' };

for (const { name, url } of databases) {
  describe(`agency staff: invitations (${name})`, () => {
    it('invites from the staff page: the mail links to a page where the invited chooses name and password', async (t) => {
      const clock = manualClock();
      const app = await mailApp(t, url, { clock });
      const partnerId = await addPartner(app, { company: 'Onoranze Rosa' });
      const { browser } = await signedInStaff(app, partnerId);
      // Mixed case on purpose: the page and the mail keep the address as it was typed, while the
      // sign-in further down uses it in lower case.
      const address = 'Nuova.Persona@Agenzia.example';
      const invited = await browser.submit('/agenzia/staff', '/agenzia/staff', {
        email: address,
        name: 'Nuova Persona',
        role: 'operatore',
      });
      assert.equal(invited.statusCode, 303);
      const staffPage = await browser.get(invited.headers.location!);
      assert.match(staffPage.body, /Invito inviato/);
      assert.match(staffPage.body, /Nuova.Persona@Agenzia.example · Operatore · Invito inviato/);

      const mail = (await outboxRows(app)).find((r) => r.kind === 'agency_invite')!;
      assert.equal(mail.subject, "Memoriale: il tuo accesso all'area agenzie");
      assert.match(mail.text_body!, /Onoranze Rosa, come operatore/);
      const token = await linkToken(app, 'agency_invite', address);
      // The whole table is turned into text, so the token would be found in whichever column it
      // was stored.
      const stored = JSON.stringify(await app.context.db.selectFrom('staff_links').selectAll().execute());
      assert.ok(!stored.includes(token), 'only its hash is stored');

      // A browser of its own, without the titolare's session: the link alone must be enough to
      // open the page.
      const invitee = areaBrowser(app);
      const form = await invitee.get(`/agenzia/password?token=${token}`);
      assert.equal(form.statusCode, 200);
      assert.match(form.body, /<h1>Scegli la tua password<\/h1>/);
      // The name given in the invitation is filled in beforehand. The two alternatives accept
      // either order of the attributes.
      assert.match(form.body, /name="name" value="Nuova Persona"|value="Nuova Persona"[^>]*name="name"/);
      // One fault in each case: a password of 5 characters, a confirmation that differs, and a
      // name made only of spaces.
      const cases: [Record<string, string>, RegExp][] = [
        [{ name: 'Nuova Persona', password: 'corta', password_confirmation: 'corta' }, /almeno 8 caratteri/],
        [{ name: 'Nuova Persona', password: 'nuova-segreta-1', password_confirmation: 'altra' }, /non coincidono/],
        [{ name: '   ', ...goodPassword }, /field-error/],
      ];
      // Neither opening the page nor a refused form uses up the link, since the same token is
      // accepted right after this loop.
      for (const [fields, why] of cases) {
        const refused = await choosePassword(invitee, token, fields);
        assert.equal(refused.statusCode, 422);
        assert.match(refused.body, why);
      }
      // The name differs from the invited one to show that the person's own choice replaces what
      // the titolare wrote.
      const chosen = await choosePassword(invitee, token, { name: 'Nuova P. Persona', ...goodPassword });
      assert.equal(chosen.statusCode, 303);
      assert.equal(chosen.headers.location, '/agenzia/accedi?stato=password');
      assert.match((await invitee.get(chosen.headers.location!)).body, /Password salvata/);
      assert.equal((await invitee.signIn(address.toLowerCase(), goodPassword.password)).statusCode, 303);
      assert.equal((await app.context.staff.byEmail(address))?.name, 'Nuova P. Persona');
      assert.ok((await outboxRows(app)).some((r) => r.kind === 'agency_password_set' && r.recipient === address));

      // A used link is refused both when posted and when opened, from fresh browsers, so the
      // refusal does not depend on the session that used it.
      assert.equal((await choosePassword(areaBrowser(app), token, { name: 'X', ...goodPassword })).statusCode, 410);
      assert.equal((await areaBrowser(app).get(`/agenzia/password?token=${token}`)).statusCode, 410, 'once only');
    });

    it('keeps an invitation good for 7 days, and a new one for a member who never chose a password', async (t) => {
      const clock = manualClock();
      const app = await mailApp(t, url, { clock });
      const partnerId = await addPartner(app);
      // Each call signs in a titolare of its own, so the second invitation does not depend on a
      // session lasting through the seven days.
      const invite = async () =>
        (await signedInStaff(app, partnerId)).browser.submit('/agenzia/staff', '/agenzia/staff', {
          email: 'tardi@agenzia.example',
          name: 'Tardi',
          role: 'operatore',
        });
      await invite();
      const first = await linkToken(app, 'agency_invite', 'tardi@agenzia.example');
      // One minute before the limit the link still opens. The two minutes added next bring the
      // clock to 7 days and 1 minute, past it.
      clock.advance(days(7) - minutes(1));
      assert.equal((await areaBrowser(app).get(`/agenzia/password?token=${first}`)).statusCode, 200);
      clock.advance(minutes(2));
      const late = await areaBrowser(app).get(`/agenzia/password?token=${first}`);
      assert.equal(late.statusCode, 410);
      assert.match(late.body, /non è più valido/);
      // The address already had an invitation, but no password was ever chosen, so it can be
      // invited again instead of being refused as a colleague.
      assert.equal((await invite()).statusCode, 303, 'invited again');
      const second = await linkToken(app, 'agency_invite', 'tardi@agenzia.example');
      assert.equal(
        (await choosePassword(areaBrowser(app), second, { name: 'Tardi', ...goodPassword })).statusCode,
        303,
      );
    });

    it('refuses an address already in this or another staff, and a form with faults, naming each field', async () => {
      const app = await testApp(url);
      const partnerId = await addPartner(app);
      const { browser } = await signedInStaff(app, partnerId);
      const colleague = await addStaff(app, partnerId, 'operatore');
      const elsewhere = await addStaff(app, await addPartner(app), 'operatore');
      // An address is held by one staff at a time. The colleague from the other agency is typed in
      // upper case, so the comparison has to ignore case, and the message differs from the one for
      // the agency's own staff.
      const cases: [fields: Record<string, string>, shown: RegExp][] = [
        [{ email: colleague.email, name: 'Qualcuno', role: 'operatore' }, /fa già parte dello staff/],
        [{ email: elsewhere.email.toUpperCase(), name: 'Qualcuno', role: 'titolare' }, /un&#x27;altra agenzia/],
        [{ email: 'non-un-indirizzo', name: 'Qualcuno', role: 'operatore' }, /L&#x27;indirizzo e-mail non è valido/],
        [{ email: 'ok@agenzia.example', name: '', role: 'operatore' }, /Scrivi il nome e il cognome/],
        [{ email: 'ok@agenzia.example', name: 'Qualcuno', role: 'capo' }, /Scegli il ruolo/],
      ];
      for (const [fields, shown] of cases) {
        const reply = await browser.submit('/agenzia/staff', '/agenzia/staff', fields);
        assert.equal(reply.statusCode, 422, JSON.stringify(fields));
        assert.match(reply.body, shown);
        assert.match(reply.body, /aria-invalid="true"/);
      }
      // The faulty forms created no member, and the colleague from the other agency still belongs
      // there.
      assert.equal(await app.context.staff.byEmail('ok@agenzia.example'), undefined);
      assert.equal((await app.context.staff.byEmail(elsewhere.email))?.partner_id, elsewhere.partnerId);
    });

    it('removes a member: their session ends at once, and the titolare cannot remove themselves', async () => {
      const app = await testApp(url);
      const partnerId = await addPartner(app);
      const { browser, member: titolare } = await signedInStaff(app, partnerId);
      const { browser: leaving, member } = await signedInStaff(app, partnerId, 'operatore');
      const removed = await browser.submit('/agenzia/staff', `/agenzia/staff/${member.id}/rimuovi`, {});
      assert.equal(removed.statusCode, 303);
      assert.match((await browser.get(removed.headers.location!)).body, /non fa più parte dello staff/);
      // The removed member's open session gets a redirect in place of the page, without having
      // signed out.
      assert.equal((await leaving.get('/agenzia/defunti')).statusCode, 303);
      // The password is still the right one, so the refusal comes from the removal.
      assert.equal((await areaBrowser(app).signIn(member.email, member.password)).statusCode, 422);
      assert.equal(
        (await browser.submit('/agenzia/staff', `/agenzia/staff/${titolare.id}/rimuovi`, {})).statusCode,
        422,
      );
      // After the refused attempt the titolare is still signed in and can still open the staff
      // page.
      assert.equal((await browser.get('/agenzia/staff')).statusCode, 200);
    });
  });

  describe(`agency staff: a forgotten password (${name})`, () => {
    it('mails a link to a member only, answering alike, and the new password ends every session', async (t) => {
      const clock = manualClock();
      const app = await mailApp(t, url, { clock });
      const { browser, member } = await signedInStaff(app, await addPartner(app));
      const answers = [];
      // One address that belongs to a member and one that belongs to nobody. Identical replies
      // keep the page from telling which addresses have an account.
      for (const email of [member.email, 'nessuno@agenzia.example']) {
        const asking = areaBrowser(app);
        const page = await asking.get('/agenzia/password-dimenticata');
        answers.push((await asking.post('/agenzia/password-dimenticata', { _csrf: formToken(page), email })).body);
      }
      assert.equal(answers[0], answers[1]);
      // The difference shows only in the outbox: one mail, to the member, and none to the unknown
      // address.
      assert.deepEqual(
        (await outboxRows(app)).map((r) => [r.kind, r.recipient]),
        [['agency_reset', member.email]],
      );
      const token = await linkToken(app, 'agency_reset', member.email);
      const form = await areaBrowser(app).get(`/agenzia/password?token=${token}`);
      assert.match(form.body, /<h1>Reimposta la password<\/h1>/);
      assert.ok(!form.body.includes('name="name"'), 'a member with a password is not asked the name');

      // One minute inside the 30 that a recovery link lasts; the next test tries the other side
      // with 31.
      clock.advance(minutes(29));
      assert.equal((await choosePassword(areaBrowser(app), token, goodPassword)).statusCode, 303);
      // The browser signed in before the reset is redirected, so whoever held an open session has
      // to sign in with the new password.
      assert.equal((await browser.get('/agenzia/defunti')).statusCode, 303, 'the session open before ends');
      assert.equal((await areaBrowser(app).signIn(member.email, member.password)).statusCode, 422);
      assert.equal((await areaBrowser(app).signIn(member.email, goodPassword.password)).statusCode, 303);
    });

    it('lets a recovery link go after 30 minutes', async (t) => {
      const clock = manualClock();
      const app = await mailApp(t, url, { clock });
      const member = await addStaff(app, await addPartner(app));
      await areaBrowser(app).submit('/agenzia/password-dimenticata', '/agenzia/password-dimenticata', {
        email: member.email,
      });
      const token = await linkToken(app, 'agency_reset', member.email);
      clock.advance(minutes(31));
      // The expired link is refused when the password is posted, not only when its page is opened.
      assert.equal((await choosePassword(areaBrowser(app), token, goodPassword)).statusCode, 410);
    });
  });

  describe(`agency staff: the demo's titolare (${name})`, () => {
    it('is made for the first demo agency at start, also on a database seeded before, and then kept', async () => {
      // The three starts below share one database, so each finds what the one before left there.
      const shared = await sharedDatabaseUrl(url);
      const demo = { seedDemo: true, demoEmail: 'demo@memoriale.example', demoPassword: 'demo-demo-1' };
      const login = { demoAgencyEmail: 'agenzia@memoriale.example', demoAgencyPassword: 'agenzia-demo-1' };
      // The first start seeds the demo without an agency login, which gives a database that has
      // agencies but no titolare.
      const before = await testAppOn(shared, demo);
      assert.equal(await before.context.staff.byEmail(login.demoAgencyEmail), undefined);
      // The login is now configured, and the member is added to the database already seeded, in
      // the agency with the first id.
      const started = await testAppOn(shared, { ...demo, ...login });
      const member = await started.context.staff.byEmail(login.demoAgencyEmail);
      const first = await started.context.partners.firstId();
      assert.deepEqual([member?.partner_id, member?.role], [first, 'titolare']);
      // A third start with another agency password leaves the member alone: the sign-in below
      // still works with the password from the second start.
      const again = await testAppOn(shared, { ...demo, ...login, demoAgencyPassword: 'un-altra-ancora' });
      assert.equal((await areaBrowser(again).signIn(login.demoAgencyEmail, login.demoAgencyPassword)).statusCode, 303);
    });
  });
}

describe('agency staff: the command line invitation', () => {
  it('queues the invitation, refusing an unknown agency, a role or an address it does not know', async () => {
    // A file and not a database in memory, because the command runs in a process of its own and
    // must open the same data.
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'memoriale-invite-')), 'db.sqlite');
    // Its sender kept still: a sent invitation has its link wiped from the outbox.
    const setup = await testAppOn(`sqlite:${file}`, {}, { sendMail: false });
    const partnerId = await addPartner(setup);
    // `execFile` rejects when the command exits with an error, so both outcomes are mapped to a
    // code and its output and the caller can check either. The script's path is relative, so the
    // tests must be started from the service's folder. The public address ends in a slash, yet
    // `linkToken` accepts only a link with a single slash there.
    const run = (...args: string[]) =>
      promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/cli/agency-invite.ts', ...args], {
        env: { ...process.env, DATABASE_URL: `sqlite:${file}`, PUBLIC_URL: 'http://memoriale.example/' },
      }).then(
        (done) => ({ code: 0, output: done.stdout }),
        (failed: { code: number; stderr: string }) => ({ code: failed.code, output: failed.stderr }),
      );
    const invited = await run('--partner', String(partnerId), '--email', 'capo@agenzia.example', '--role', 'titolare');
    assert.equal(invited.code, 0, invited.output);
    assert.match(invited.output, /invitation for capo@agenzia\.example \(titolare of partner \d+\) queued/);
    const token = await linkToken(setup, 'agency_invite', 'capo@agenzia.example');
    // The link made by the command opens in this app, so the two processes agree through the
    // database alone.
    assert.equal((await areaBrowser(setup).get(`/agenzia/password?token=${token}`)).statusCode, 200);
    // One wrong argument in each: an agency that does not exist, an unknown role and a malformed
    // address.
    for (const args of [
      ['--partner', '999', '--email', 'altro@agenzia.example', '--role', 'titolare'],
      ['--partner', String(partnerId), '--email', 'altro@agenzia.example', '--role', 'capo'],
      ['--partner', String(partnerId), '--email', 'non-un-indirizzo', '--role', 'titolare'],
    ]) {
      const refused = await run(...args);
      assert.notEqual(refused.code, 0, args.join(' '));
      // The prefix is that of the command's own message; a stack trace that merely names the
      // script file would not match it.
      assert.match(refused.output, /agency-invite: /);
    }
    assert.equal(await setup.context.staff.byEmail('altro@agenzia.example'), undefined);
  });
});
