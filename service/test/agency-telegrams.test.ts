/*
 * Follows a telegram from the app user who sends it to the agency that prints, delivers or refuses
 * it, and back to the sender. Telegrams enter through the app's API, the agency acts on them
 * through its browser, and the outcome is read in three places: the database row, the sender's
 * list decoded by the app's model, and the mails in the outbox. A telegram starts as `ricevuto`
 * and may become `stampato`; `consegnato` and `rifiutato` are final. Only the final states send a
 * mail to the sender. Every test runs for each database in the list.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';
import { TelegrammaInviatoModel } from '../../app/src/model/TelegrammaInviatoModel.ts';
import type { App } from '../src/app.ts';
import { type AreaBrowser, formToken, signedInStaff } from './agency-fixtures.ts';
import { addDeceased, addPartner } from './fixtures.ts';
import { databases, get, newUser, post } from './helpers.ts';
import { mailApp, outboxRows } from './mail-fixtures.ts';
import { startSmtp } from './smtp.ts';

/** Two agencies with a deceased each, a user who sends telegrams, the first agency's titolare signed in. */
async function telegramsApp(t: TestContext, url: string, smtpUrl?: string) {
  // The address of a mail server is passed only by the test that reads delivered mail; the others
  // look at the rows in the outbox.
  const app = await mailApp(t, url, smtpUrl ? { mail: { smtpUrl } } : {});
  const ours = await addPartner(app, { company: 'Onoranze Rossi', email: 'rossi@onoranze.example' });
  const theirs = await addPartner(app, { company: 'Onoranze Verdi', email: 'verdi@onoranze.example' });
  const olga = await addDeceased(app, { partnerId: ours, fields: { nome: 'Olga', cognome: 'Sartori' }, notice: {} });
  const bruno = await addDeceased(app, { partnerId: ours, fields: { nome: 'Bruno', cognome: 'Conti' }, notice: {} });
  const elsewhere = await addDeceased(app, { partnerId: theirs, notice: {} });
  const user = await newUser(app, { name: 'Giulia', surname: 'Verdi' });
  const { browser } = await signedInStaff(app, ours);
  // The id is found by taking the newest row after the request, so sends must be awaited one at a
  // time: two at once could both return the later id.
  const send = async (deceasedId: number, testo = 'Vi siamo vicini') => {
    const fields = { id_defunto: String(deceasedId), testo, mittente: 'Giulia', destinatario: 'Sartori' };
    assert.equal((await post(app, '/api/defunti/telegramma', fields, user.token)).statusCode, 200);
    const row = await app.context.db
      .selectFrom('telegrams')
      .select('id')
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    return row.id;
  };
  return { app, ours, theirs, olga, bruno, elsewhere, user, browser, send };
}

/** The user's sent telegrams as the app reads them. */
async function sentList(app: App, token: string) {
  const data = (await get(app, '/api/me/telegrammi', token)).json().data as unknown[];
  return data.map((t) => TelegrammaInviatoModel.fromJson(t));
}

/**
 * Sends one change of state from the telegram's own page and returns the reply, so that callers
 * can check refusals as well as successes.
 */
const step = (browser: AreaBrowser, id: number, fields: Record<string, string>) =>
  browser.submit(`/agenzia/telegrammi/${id}`, `/agenzia/telegrammi/${id}/stato`, fields);

const telegramRow = (app: App, id: number) =>
  app.context.db.selectFrom('telegrams').selectAll().where('id', '=', id).executeTakeFirstOrThrow();

const outcomeMails = async (app: App) => (await outboxRows(app)).filter((row) => row.kind === 'telegram_outcome');

for (const { name, url } of databases) {
  describe(`agency area: telegrams handed to the family (${name})`, () => {
    it('mails the agency a link to the telegram, which is printed, delivered, and told to its sender once', async (t) => {
      const smtp = await startSmtp();
      const { app, olga, user, browser, send } = await telegramsApp(t, url, smtp.url);
      const first = await send(olga, 'Con affetto <b>sincero</b>');
      const second = await send(olga, 'Un abbraccio');
      // Sends the queued mail now, so the test server has received it before the next line looks
      // for it.
      await app.context.mail.runOnce();
      const toAgency = smtp.received.find((mail) => mail.text.includes(`Telegramma: n. ${first}`));
      assert.ok(toAgency?.text.includes(`/agenzia/telegrammi/${first}`), 'the mail links the telegram in the area');

      const list = await browser.get('/agenzia/telegrammi');
      assert.equal(list.statusCode, 200);
      // The second telegram's number must come earlier in the page than the first one's.
      assert.ok(list.body.indexOf(`n. ${second}`) < list.body.indexOf(`n. ${first}`), 'newest first');
      // The sender's text is shown escaped, so the tags written in it appear as characters and
      // have no effect on the agency's page.
      assert.match(list.body, /Con affetto &lt;b&gt;sincero&lt;\/b&gt;/);

      // The print page takes the ids as a repeated parameter, while the form that marks them as
      // printed sends them in one field, joined by a comma.
      const print = await browser.get(`/agenzia/telegrammi/stampa?id=${first}&id=${second}`);
      assert.equal(print.statusCode, 200);
      assert.equal(print.body.match(/class="sheet"/g)?.length, 2, 'one A5 sheet each');
      assert.match(String(print.headers['content-security-policy']), /script-src 'self'/);
      const printed = await browser.post('/agenzia/telegrammi/stampati', {
        _csrf: formToken(print),
        id: `${first},${second}`,
      });
      assert.equal(printed.statusCode, 303);
      assert.equal(printed.headers.location, '/agenzia/telegrammi?avviso=stampati');
      // One form moved both telegrams, and the sender sees the new state in the app.
      assert.deepEqual(
        (await sentList(app, user.token)).map((s) => s.stato),
        ['stampato', 'stampato'],
      );

      const delivered = await step(browser, first, { stato: 'consegnato' });
      assert.equal(delivered.statusCode, 303);
      // The sender's list is newest first as well, so the first telegram is the second item.
      const [, mine] = await sentList(app, user.token);
      assert.equal(mine?.stato, 'consegnato');
      assert.ok(mine?.stato_at && !Number.isNaN(Date.parse(mine.stato_at)));
      // The page names the member who delivered the telegram. The optional empty comment is markup
      // that may stand between two pieces of text.
      assert.match(
        (await browser.get(`/agenzia/telegrammi/${first}`)).body,
        />Consegnato<\/span> (<!-- -->)?alla famiglia il .* da Persona titolare/,
      );

      // A delivered telegram accepts no further change, neither a refusal with a valid reason nor
      // the same state again further down; both get 409 and the row stays as it was.
      const again = await step(browser, first, { stato: 'rifiutato', motivo: 'Ripensamento' });
      assert.equal(again.statusCode, 409, 'delivered is the end of the way');
      assert.match(again.body, /già stato consegnato/);
      assert.equal((await telegramRow(app, first)).stato, 'consegnato');
      assert.equal((await step(browser, first, { stato: 'consegnato' })).statusCode, 409);

      // Two telegrams were printed, one was delivered and two later attempts were refused, yet
      // there is one mail: printing sends none and a refused change adds none.
      const told = await outcomeMails(app);
      assert.equal(told.length, 1, 'the sender is told once');
      assert.equal(told[0]!.recipient, user.email);
      assert.match(told[0]!.text_body!, /è stato consegnato alla famiglia Sartori/);
    });

    it('refuses a telegram only with its reason, which the sender reads in the list and in a mail', async (t) => {
      const { app, olga, user, browser, send } = await telegramsApp(t, url);
      const id = await send(olga);
      // The second reason holds only spaces and a zero-width space, which JavaScript's `trim`
      // leaves in place, so it must be recognised as blank in some other way. The third is one
      // character over the limit of 500.
      const cases: [motivo: string, message: RegExp][] = [
        ['', /Scrivi il motivo/],
        ['   \u200b ', /Scrivi il motivo/],
        ['x'.repeat(501), /al più 500 caratteri/],
      ];
      for (const [motivo, message] of cases) {
        const reply = await step(browser, id, { stato: 'rifiutato', motivo });
        assert.equal(reply.statusCode, 422, JSON.stringify(motivo));
        assert.match(reply.body, message);
        assert.match(reply.body, /id="motivo-errore"/);
      }
      // A state that does not exist is refused as a faulty form, 422, unlike the 409 given for a
      // change that comes too late.
      assert.equal((await step(browser, id, { stato: 'spedito' })).statusCode, 422);
      // None of the refused forms changed the state or queued a mail, so the valid refusal below
      // starts from a fresh telegram.
      assert.equal((await telegramRow(app, id)).stato, 'ricevuto');
      assert.equal((await outcomeMails(app)).length, 0);

      assert.equal((await step(browser, id, { stato: 'rifiutato', motivo: ' Testo offensivo ' })).statusCode, 303);
      const [refused] = await sentList(app, user.token);
      // The spaces around the reason are dropped before it is stored, and the mail carries the
      // same text.
      assert.deepEqual([refused?.stato, refused?.motivo], ['rifiutato', 'Testo offensivo']);
      const [mail] = await outcomeMails(app);
      assert.match(mail!.subject!, /non è stato consegnato/);
      assert.match(mail!.text_body!, /Motivo: Testo offensivo/);
      // A refusal is final too: the telegram can no longer be marked as printed.
      assert.equal((await step(browser, id, { stato: 'stampato' })).statusCode, 409);
    });

    it('filters by deceased and by state', async (t) => {
      const { app, olga, bruno, browser, send } = await telegramsApp(t, url);
      const forOlga = await send(olga);
      const forBruno = await send(bruno);
      await step(browser, forBruno, { stato: 'stampato' });
      // Returns the ids found in the page, in the fixed order written here and not in that of the
      // page, so only presence is checked. The closing quote in the link keeps id 1 from matching
      // the link of id 12.
      const shown = async (query: string) => {
        const body = (await browser.get(`/agenzia/telegrammi${query}`)).body;
        return [forOlga, forBruno].filter((id) => body.includes(`href="/agenzia/telegrammi/${id}"`));
      };
      assert.deepEqual(await shown(''), [forOlga, forBruno]);
      assert.deepEqual(await shown(`?defunto=${olga}`), [forOlga]);
      assert.deepEqual(await shown('?stato=stampato'), [forBruno]);
      // The filters narrow each other: Olga's telegram was not printed and the printed one is
      // Bruno's, so nothing is left.
      assert.deepEqual(await shown(`?defunto=${olga}&stato=stampato`), []);
      // A deceased that is not a number gives an empty list, not the whole one as if no filter had
      // been set.
      assert.deepEqual(await shown('?defunto=abc'), []);
      assert.equal((await telegramRow(app, forOlga)).stato, 'ricevuto');
    });

    it("never shows or changes another agency's telegram: 404, as an unknown one", async (t) => {
      const { app, theirs, olga, elsewhere, browser, send } = await telegramsApp(t, url);
      const ours = await send(olga);
      const foreign = await send(elsewhere);
      const { browser: other } = await signedInStaff(app, theirs);
      assert.ok(!(await browser.get('/agenzia/telegrammi')).body.includes(`/agenzia/telegrammi/${foreign}`));
      // The third path mixes an own telegram with a foreign one and must fail as a whole, not
      // print the part that is allowed. The last two show that unknown and unreadable ids get the
      // same answer as a foreign one.
      for (const path of [
        `/agenzia/telegrammi/${foreign}`,
        `/agenzia/telegrammi/stampa?id=${foreign}`,
        `/agenzia/telegrammi/stampa?id=${ours}&id=${foreign}`,
        '/agenzia/telegrammi/999999',
        '/agenzia/telegrammi/stampa?id=abc',
      ]) {
        assert.equal((await browser.get(path)).statusCode, 404, path);
      }
      // A valid token, so the 404 replies below come from the telegram's owner and not from the
      // form check.
      const token = formToken(await browser.get('/agenzia/telegrammi'));
      for (const [path, fields] of [
        [`/agenzia/telegrammi/${foreign}/stato`, { stato: 'consegnato' }],
        ['/agenzia/telegrammi/stampati', { id: `${ours},${foreign}` }],
      ] as const) {
        assert.equal((await browser.post(path, { _csrf: token, ...fields })).statusCode, 404, path);
      }
      assert.equal((await other.get(`/agenzia/telegrammi/${ours}`)).statusCode, 404);
      // The agency's own telegram was part of the mixed request to mark as printed, and it too is
      // still `ricevuto`: one foreign id stops the whole change.
      for (const id of [ours, foreign]) assert.equal((await telegramRow(app, id)).stato, 'ricevuto');
    });

    it('refuses the forms without their token, 403 and nothing changed', async (t) => {
      const { app, olga, browser, send } = await telegramsApp(t, url);
      const id = await send(olga);
      // No token at all, then an invented one. Both forms are tried with each, on a telegram that
      // this agency may otherwise change.
      const tokens: Record<string, string>[] = [{}, { _csrf: 'x'.repeat(43) }];
      for (const token of tokens) {
        assert.equal(
          (await browser.post(`/agenzia/telegrammi/${id}/stato`, { stato: 'consegnato', ...token })).statusCode,
          403,
        );
        assert.equal(
          (await browser.post('/agenzia/telegrammi/stampati', { id: String(id), ...token })).statusCode,
          403,
        );
      }
      assert.equal((await telegramRow(app, id)).stato, 'ricevuto');
      // A delivery that got through would also have queued a mail to the sender, so the outbox is
      // checked along with the row.
      assert.equal((await outcomeMails(app)).length, 0);
    });
  });
}
