/*
 * Drives the app over its HTTP routes for what an account holder asks for: a new password, a
 * report, the list of sent telegrams and a logout. The suites are registered once per entry of
 * `databases`, so each behaviour has to hold on every one of them. Each test builds its own app,
 * signs up fresh users and checks replies, stored rows or mail. Mail passes through the outbox, so
 * tests call `runOnce` before they look at what the SMTP server received.
 */
import assert from 'node:assert/strict';
import { type TestContext, describe, it } from 'node:test';
import { type App, bodyLimit } from '../src/app.ts';
import { addDeceased, addPartner } from './fixtures.ts';
import { clientId, clientSecret, databases, generousThrottle, get, newUser, post, signIn } from './helpers.ts';
import { mailApp, outboxRows } from './mail-fixtures.ts';
import { smallPng, upload } from './image-fixtures.ts';
import { startSmtp } from './smtp.ts';

const support = 'supporto@memoriale.example';

/**
 * Each call starts its own SMTP server and points the app at it, so `smtp.received` holds the mail
 * of one test. `settings` is where a test lowers a limit.
 */
async function appWithMail(t: TestContext, url: string, settings = {}) {
  const smtp = await startSmtp();
  const app = await mailApp(t, url, { mail: { smtpUrl: smtp.url, supportEmail: support }, settings });
  return { app, smtp };
}

const change = (app: App, token: string, fields: Record<string, string>) =>
  post(app, '/api/me/password', fields, token);

/**
 * The client's credentials are a default parameter, which applies only when the argument is left
 * out: passing `{}` sends the request with no client at all.
 */
const revoke = (
  app: App,
  token: string,
  client: Record<string, string> = { client_id: clientId, client_secret: clientSecret },
) => post(app, '/oauth/revoke', { token, ...client });

for (const { name, url } of databases) {
  describe(`password change (${name})`, () => {
    // Each row gives a title, the fields that spoil a valid form, the field expected to carry the
    // error, and its message. The short password is repeated correctly, so its 5 characters
    // against a minimum of 8 are the only thing wrong with it.
    const refused: [string, Record<string, string>, string, string][] = [
      ['no current password', { current_password: '' }, 'current_password', 'La password attuale è richiesta'],
      [
        'a wrong current password',
        { current_password: 'sbagliata1' },
        'current_password',
        'La password attuale non è corretta',
      ],
      [
        'a short new password',
        { password: 'corta', password_confirmation: 'corta' },
        'password',
        'La password deve avere almeno 8 caratteri',
      ],
      [
        'a repeat that differs',
        { password_confirmation: 'Lumino-altra' },
        'password_confirmation',
        'Le password non coincidono',
      ],
    ];
    for (const [title, fields, field, message] of refused) {
      it(`refuses ${title} under its field and changes nothing`, async (t) => {
        const { app, smtp } = await appWithMail(t, url);
        const user = await newUser(app);
        // `fields` is spread last, so it overrides the valid values. In the last row the password
        // stays `Lumino-nuova` while its repeat becomes `Lumino-altra`.
        const body = {
          current_password: user.password,
          password: 'Lumino-nuova',
          password_confirmation: 'Lumino-nuova',
          ...fields,
        };
        const reply = await change(app, user.token, body);
        assert.equal(reply.statusCode, 422);
        assert.deepEqual(reply.json().errors, { [field]: [message] });
        // Signing in with the old password proves that the hash was not replaced; the 422 alone
        // would not show it.
        assert.equal((await signIn(app, user.email, user.password)).statusCode, 200);
        // The run gives a wrongly queued notice its chance to leave; without it, an empty inbox
        // would prove nothing.
        await app.context.mail.runOnce();
        assert.equal(smtp.received.length, 0);
      });
    }

    it('changes it, keeps this device signed in, ends the others and tells the owner by mail', async (t) => {
      const { app, smtp } = await appWithMail(t, url);
      const user = await newUser(app);
      // A second session of the same user, standing for another device. The change is made with
      // `user.token`, so that is the session to keep and this one must end.
      const other = (await signIn(app, user.email, user.password)).json().access_token as string;
      const reply = await change(app, user.token, {
        current_password: user.password,
        password: 'Lumino-nuova',
        password_confirmation: 'Lumino-nuova',
      });
      assert.equal(reply.statusCode, 200);
      assert.deepEqual(reply.json(), { data: { message: 'Password aggiornata' } });
      // Both tokens are tried after the change: 200 for the one that asked for it, 401 for the
      // other.
      assert.deepEqual(
        [(await get(app, '/api/me', user.token)).statusCode, (await get(app, '/api/me', other)).statusCode],
        [200, 401],
      );
      // The token endpoint answers wrong credentials with 400 and not 401, as `signInWithPassword`
      // throws `invalid_grant` with that status.
      assert.equal((await signIn(app, user.email, user.password)).statusCode, 400);
      assert.equal((await signIn(app, user.email, 'Lumino-nuova')).statusCode, 200);
      await app.context.mail.runOnce();
      assert.deepEqual(
        smtp.received.map((m) => m.to),
        [[user.email]],
      );
      assert.ok(smtp.received[0]!.text.includes('La tua password è stata cambiata'));
    });

    it('counts wrong current passwords and answers 429 past the limit', async (t) => {
      // Only this limit is replaced; the others keep the values of `generousThrottle`, so the
      // sign-up and the requests before it do not run into a low one.
      const { app } = await appWithMail(t, url, {
        throttle: { ...generousThrottle, passwordChangePerUser: { max: 2, windowMs: 60000 } },
      });
      const user = await newUser(app);
      const guess = { current_password: 'sbagliata1', password: 'Lumino-nuova', password_confirmation: 'Lumino-nuova' };
      for (let i = 0; i < 2; i++) assert.equal((await change(app, user.token, guess)).statusCode, 422);
      // With a maximum of 2, the two wrong guesses are answered 422 and fill the window. The third
      // request carries the right current password and is still stopped, so a guesser past the
      // limit cannot learn that a guess was correct.
      const blocked = await change(app, user.token, { ...guess, current_password: user.password });
      assert.equal(blocked.statusCode, 429);
      assert.ok(Number(blocked.headers['retry-after']) > 0);
    });
  });

  describe(`reports (${name})`, () => {
    it('stores a bug report and mails support, the text escaped', async (t) => {
      const { app, smtp } = await appWithMail(t, url);
      const user = await newUser(app);
      const reply = await post(app, '/api/segnalazioni/bug', { messaggio: 'La mappa <i>non</i> si apre' }, user.token);
      assert.equal(reply.statusCode, 201);
      assert.equal(typeof reply.json().data.id_segnalazione, 'number');
      const stored = await app.context.db.selectFrom('reports').selectAll().executeTakeFirstOrThrow();
      // The text is stored just as it was typed, markup included. Escaping belongs to the HTML
      // part of the mail, while the plain text part shows the raw characters, as the checks below
      // tell apart.
      assert.deepEqual([stored.kind, stored.messaggio, stored.profilo], ['bug', 'La mappa <i>non</i> si apre', null]);
      await app.context.mail.runOnce();
      const [mail] = smtp.received;
      assert.deepEqual(mail!.to, [support]);
      assert.ok(mail!.text.includes(user.email) && mail!.text.includes('La mappa <i>non</i> si apre'));
      assert.ok(mail!.html.includes('La mappa &lt;i&gt;non&lt;/i&gt; si apre'));
    });

    it('stores a profile report with the profile named', async (t) => {
      const { app, smtp } = await appWithMail(t, url);
      const user = await newUser(app);
      const body = { profilo: 'Mario Bianchi', messaggio: 'Scrive insulti' };
      assert.equal((await post(app, '/api/segnalazioni/profilo', body, user.token)).statusCode, 201);
      await app.context.mail.runOnce();
      assert.ok(smtp.received[0]!.text.includes('Profilo segnalato: Mario Bianchi'));
    });

    it('links the screenshot the reporter uploaded, and takes only one of their own', async (t) => {
      const { app, smtp } = await appWithMail(t, url);
      const user = await newUser(app);
      const stranger = await newUser(app);
      const part = { fileName: 'schermata.png', contentType: 'image/png', bytes: await smallPng() };
      const own = (await upload(app, user.token, part)).json().data;
      const theirs = (await upload(app, stranger.token, part)).json().data;
      // Three attachments that must be refused alike: a picture that exists but belongs to the
      // other user, an id made up of 32 letters, and a path. Each gets its error under `allegato`,
      // so the reply does not tell someone else's picture from a missing one.
      for (const allegato of [theirs.id_immagine, 'A'.repeat(32), '../../etc/passwd']) {
        const reply = await post(app, '/api/segnalazioni/bug', { messaggio: 'La mappa', allegato }, user.token);
        assert.equal(reply.statusCode, 422, allegato);
        assert.ok(reply.json().errors.allegato, allegato);
      }
      // Checked once after the loop, so it covers all three refusals. It also lets the report sent
      // next be read back as the only row.
      assert.equal((await app.context.db.selectFrom('reports').select('id').execute()).length, 0);

      const body = { profilo: 'Mario Bianchi', messaggio: 'Scrive insulti', allegato: own.id_immagine };
      assert.equal((await post(app, '/api/segnalazioni/profilo', body, user.token)).statusCode, 201);
      const stored = await app.context.db.selectFrom('reports').selectAll().executeTakeFirstOrThrow();
      assert.equal(stored.image_id, own.id_immagine);
      await app.context.mail.runOnce();
      // The upload answers with a relative URL, which a mail reader could not open, so the
      // report's mail must carry it joined to the public address.
      const link = `http://memoriale.example/${own.url}`;
      assert.ok(smtp.received[0]!.text.includes(link), smtp.received[0]!.text);
      assert.ok(smtp.received[0]!.html.includes(`href="${link}"`));
    });

    it('stores reports and mails nobody without SUPPORT_EMAIL', async (t) => {
      // No `supportEmail` is given here, so `sendReport` skips the enqueue: the report is kept and
      // the outbox stays empty.
      const app = await mailApp(t, url);
      const user = await newUser(app);
      assert.equal((await post(app, '/api/segnalazioni/bug', { messaggio: 'Errore' }, user.token)).statusCode, 201);
      assert.equal((await app.context.db.selectFrom('reports').select('id').execute()).length, 1);
      assert.equal((await outboxRows(app)).length, 0);
    });

    // The lengths sit one past their limits: 10,001 characters of text and 256 of profile name.
    // The blank text is refused because trimming leaves nothing. The last text alone is larger
    // than the whole body may be, so it is answered 413 and not 422.
    const refused: [string, string, Record<string, string>, number][] = [
      ['an empty text', 'bug', { messaggio: ' \n ' }, 422],
      ['no text', 'profilo', { profilo: 'Mario' }, 422],
      ['a text over 10,000 characters', 'bug', { messaggio: 'x'.repeat(10001) }, 422],
      ['a profile name over 255 characters', 'profilo', { profilo: 'x'.repeat(256), messaggio: 'ok' }, 422],
      ['a body over the limit', 'bug', { messaggio: 'x'.repeat(bodyLimit + 1) }, 413],
    ];
    for (const [title, kind, fields, status] of refused) {
      it(`refuses ${title} with ${status}, storing nothing`, async (t) => {
        const { app } = await appWithMail(t, url);
        const user = await newUser(app);
        const reply = await post(app, `/api/segnalazioni/${kind}`, fields, user.token);
        assert.equal(reply.statusCode, status);
        if (title === 'an empty text')
          assert.deepEqual(reply.json().errors, { messaggio: ['Scrivi la tua segnalazione'] });
        assert.equal((await app.context.db.selectFrom('reports').select('id').execute()).length, 0);
      });
    }

    it('answers 429 past the reports of a user in the window', async (t) => {
      // With a maximum of 1, the first report fills the user's window and the second is refused.
      const { app } = await appWithMail(t, url, {
        throttle: { ...generousThrottle, reportsPerUser: { max: 1, windowMs: 60000 } },
      });
      const user = await newUser(app);
      assert.equal((await post(app, '/api/segnalazioni/bug', { messaggio: 'uno' }, user.token)).statusCode, 201);
      assert.equal((await post(app, '/api/segnalazioni/bug', { messaggio: 'due' }, user.token)).statusCode, 429);
    });
  });

  describe(`sent telegrams (${name})`, () => {
    it("lists the user's own telegrams, newest first, and when each reached the agency", async (t) => {
      const { app } = await appWithMail(t, url);
      const partnerId = await addPartner(app, { email: 'agenzia@onoranze.example' });
      const olga = await addDeceased(app, { partnerId, fields: { nome: 'Olga', cognome: 'Sartori' }, notice: {} });
      const piero = await addDeceased(app, { partnerId, fields: { nome: 'Piero', cognome: 'Neri' }, notice: {} });
      const [user, stranger] = [await newUser(app), await newUser(app)];
      // The id goes out as a string because the form's `id_defunto` is read as digits.
      const send = (who: typeof user, id: number, testo: string, destinatario: string) =>
        post(
          app,
          '/api/defunti/telegramma',
          { id_defunto: String(id), testo, mittente: who.name, destinatario },
          who.token,
        );
      await send(user, olga, 'Primo', 'Sartori');
      // The mail run falls between the user's two telegrams on purpose: the first is mailed to the
      // agency, while the second is still queued when the list is read.
      await app.context.mail.runOnce();
      await send(user, piero, 'Secondo', 'Neri');
      await send(stranger, olga, 'Di un altro', 'Sartori');

      const list = (await get(app, '/api/me/telegrammi', user.token)).json().data;
      // The last column is true while `consegnato_at` is null. `Secondo`, sent after the run,
      // comes first with true; `Primo` follows with false. The stranger's telegram to Olga must
      // not appear, although it names the same deceased.
      assert.deepEqual(
        list.map((t: any) => [t.nomecompleto_defunto, t.destinatario, t.testo, t.consegnato_at === null]),
        [
          ['Piero Neri', 'Neri', 'Secondo', true],
          ['Olga Sartori', 'Sartori', 'Primo', false],
        ],
      );
      // Comparing the keys as an array fixes their order as well as their names, so adding,
      // renaming or moving a field in the reply fails here.
      assert.deepEqual(Object.keys(list[0]), [
        'id_telegramma',
        'id_defunto',
        'nomecompleto_defunto',
        'destinatario',
        'testo',
        'mittente',
        'created_at',
        'consegnato_at',
        'stato',
        'stato_at',
        'motivo',
      ]);
      // No agency has taken a step on this telegram, so it keeps its first state, with no time and
      // no reason.
      assert.deepEqual([list[0].stato, list[0].stato_at, list[0].motivo], ['ricevuto', null, null]);
      assert.deepEqual((await get(app, '/api/me/telegrammi', (await newUser(app)).token)).json(), { data: [] });
    });
  });

  describe(`logout revocation (${name})`, () => {
    it('ends the pair of the token given, access or refresh, and no other', async (t) => {
      const app = await mailApp(t, url);
      const user = await newUser(app);
      // This pair comes from a second sign-in, apart from the session behind `user.token`, so the
      // test can end one and watch the other.
      const pair = (await signIn(app, user.email, user.password)).json();
      const reply = await revoke(app, pair.refresh_token);
      assert.equal(reply.statusCode, 200);
      assert.deepEqual(reply.json(), { data: {} });
      // Only the refresh token was sent, yet the access token issued with it must stop working
      // too.
      assert.equal((await get(app, '/api/me', pair.access_token)).statusCode, 401);
      // The revoked refresh token must not buy a new pair either, or the session could be brought
      // back after the logout.
      const renewed = await post(app, '/oauth/token', {
        grant_type: 'refresh_token',
        client_id: clientId,
        client_secret: clientSecret,
        refresh_token: pair.refresh_token,
      });
      assert.equal(renewed.statusCode, 400);
      assert.equal((await get(app, '/api/me', user.token)).statusCode, 200, 'another device stays signed in');
      // The other direction: here an access token is given, and it ends as well.
      assert.equal((await revoke(app, user.token)).statusCode, 200);
      assert.equal((await get(app, '/api/me', user.token)).statusCode, 401);
    });

    it('answers an unknown token 200, and a missing token or client in the OAuth format', async (t) => {
      const app = await mailApp(t, url);
      // Neither string was ever issued, and both are answered 200 like a real token, so the reply
      // does not tell whether a token existed.
      assert.equal((await revoke(app, 'B'.repeat(43))).statusCode, 200);
      assert.equal((await revoke(app, 'non-un-token')).statusCode, 200);
      const noToken = await post(app, '/oauth/revoke', { client_id: clientId, client_secret: clientSecret });
      assert.deepEqual([noToken.statusCode, noToken.json().error], [400, 'invalid_request']);
      // The token is present and the client is missing, so the error names the client, with 401
      // where the missing token gave 400.
      const noClient = await revoke(app, 'B'.repeat(43), {});
      assert.deepEqual([noClient.statusCode, noClient.json().error], [401, 'invalid_client']);
    });
  });
}
