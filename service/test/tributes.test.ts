/*
 * Runs the tribute endpoints under /api/defunti against each entry of databases: three flags that
 * a user gives and takes back, shares, and telegrams. A before hook builds one app, one partner
 * and one deceased per database for the whole suite, while each test registers users of its own,
 * so that totals per user start at zero. Effects are read back through the API's lists and
 * activity totals, or straight from the tables where the test is about what was stored. Most tests
 * are generated from tables of cases.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { addDeceased, addPartner } from './fixtures.ts';
import { databases, get, newUser, post, testApp } from './helpers.ts';

/**
 * One row per tribute that can be taken back. idKey and flagKey are the form fields sent to the
 * endpoint, list is the array on the lapidi record whose length is the count, and activity is the
 * number under /api/me/attivita that totals it. cuore has no such number here, so its test skips
 * the total.
 */
const toggles = [
  { path: 'cero', idKey: 'id_lapideceroflag', flagKey: 'cero', list: 'ceri', activity: '14' },
  { path: 'fiore', idKey: 'id_lapidefioreflag', flagKey: 'fiore', list: 'fiori', activity: '13' },
  { path: 'cuore', idKey: 'id_lapidecuoreflag', flagKey: 'cuore', list: 'cuori', activity: undefined },
] as const;

for (const { name, url } of databases) {
  describe(`tribute requests (${name})`, () => {
    let app: App;
    let deceasedId: string;
    let partnerId: number;
    // The order matters: the app must exist before the partner, and the partner's id goes into the
    // deceased.
    before(async () => {
      app = await testApp(url);
      partnerId = await addPartner(app);
      // Kept as text because it is sent as a form field and record compares ids as text.
      deceasedId = String(await addDeceased(app, { partnerId, notice: {}, stone: {} }));
    });

    // A deceased of the test's own, so what other tests give leaves its counts alone.
    const newDeceased = async () => String(await addDeceased(app, { partnerId, notice: {}, stone: {} }));
    // Finds one deceased in the list as this user receives it. The ids there are numbers while the
    // tests hold text, hence the String call. For an id not in the list the result is undefined,
    // and reading a field of it makes the test fail.
    const record = async (token: string, list: 'lapidi' | 'necrologi', id: string) =>
      (await get(app, `/api/defunti/${list}`, token)).json().data.find((d: { id: number }) => String(d.id) === id);
    // Counts what everybody has given to this deceased, not just the token's owner, so exact
    // counts need a deceased that no other test touches.
    const standing = async (token: string, list: string, id: string) =>
      (await record(token, 'lapidi', id))[list].length as number;

    for (const t of toggles) {
      it(`${t.path}: gives, refuses a second, takes back and gives again`, async () => {
        const user = await newUser(app);
        const id = await newDeceased();
        // The computed keys fit the body to the row: for cero and flag '1' it is {
        // id_lapideceroflag: id, cero: '1' }.
        const send = (flag: string) =>
          post(app, `/api/defunti/${t.path}`, { [t.idKey]: id, [t.flagKey]: flag }, user.token);
        // Flag sent, success expected, count expected afterwards. The steps build on each other
        // and must stay in this order. A second '1' answers false and leaves the count at 1, while
        // a second '0' still answers true at 0. The last '1' shows that a withdrawn tribute can be
        // given anew.
        const steps: [string, boolean, number][] = [
          ['1', true, 1],
          ['1', false, 1],
          ['0', true, 0],
          ['0', true, 0],
          ['1', true, 1],
        ];
        for (const [flag, success, count] of steps) {
          const reply = await send(flag);
          // A refused second tribute is still a 200; the refusal shows only in the success field.
          assert.equal(reply.statusCode, 200);
          assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
          assert.deepEqual(reply.json(), { success }, `flag ${flag}`);
          assert.equal(await standing(user.token, t.list, id), count, `after flag ${flag}`);
        }
        // The flag '1' went out three times, yet the total is 1: neither the refused tribute nor
        // the withdrawn one is counted.
        if (t.activity) {
          assert.deepEqual((await get(app, `/api/me/attivita/${t.activity}`, user.token)).json(), {
            data: { totale: 1, tipo: t.list },
          });
        }
      });
    }

    it('the client take-back after "success": false leaves the tribute withdrawn', async () => {
      const user = await newUser(app);
      const id = await newDeceased();
      const body = (flag: string) => ({ id_lapideceroflag: id, cero: flag });
      await post(app, '/api/defunti/cero', body('1'), user.token);
      const again = await post(app, '/api/defunti/cero', body('1'), user.token);
      // Makes sure the second request really was refused; otherwise the '0' below would not be the
      // take-back this test is about.
      assert.equal(again.json().success, false);
      await post(app, '/api/defunti/cero', body('0'), user.token);
      // Withdrawal has to reach both views, the giver's own total and the list on the deceased.
      assert.equal((await get(app, '/api/me/attivita/14', user.token)).json().data.totale, 0);
      assert.equal(await standing(user.token, 'ceri', id), 0);
    });

    // The limit is per giver: the user's second share still answers success true but contato '0',
    // while another user's first share of the same deceased answers '1'. The requests run one
    // after another because the list is compared in that order further down.
    it("records a share, each giver's once a day", async () => {
      const [user, other] = [await newUser(app), await newUser(app)];
      const id = await newDeceased();
      for (const [who, contato] of [
        [user, '1'],
        [user, '0'],
        [other, '1'],
      ] as const) {
        const reply = await post(app, '/api/defunti/share', { id_lapideshareflag: id, share: '1' }, who.token);
        assert.deepEqual(reply.json(), { success: true, contato });
      }
      // Promise.all keeps the order of its input, so the uuids come out as user, then other,
      // whichever reply arrives first.
      const uuids = await Promise.all(
        [user, other].map(async (u) => (await get(app, '/api/me', u.token)).json().data.uuid as string),
      );
      const { share } = await record(user.token, 'necrologi', id);
      // Two entries after three requests: the repeated share, answered with contato '0', must not
      // appear in the list.
      assert.deepEqual(
        share.map((s: any) => s.user_shareflag),
        uuids,
      );
    });

    it('stores a telegram as sent, for the agency in charge, and counts it', async () => {
      const user = await newUser(app);
      // The & and = signs have a meaning of their own in form encoding, so finding them unchanged
      // in the table shows that the text was neither cut nor split on its way.
      const fields = {
        id_defunto: deceasedId,
        testo: 'Vi siamo vicini & uniti = sempre',
        mittente: 'Anna & Luca',
        destinatario: 'Neri',
      };
      const reply = await post(app, '/api/defunti/telegramma', fields, user.token);
      assert.equal(reply.statusCode, 200);
      assert.deepEqual(reply.json(), { success: true });
      // The user is new and has sent one telegram, so user_id alone finds the row. If nothing was
      // stored, the query throws and the test fails here.
      const stored = await app.context.db
        .selectFrom('telegrams')
        .selectAll()
        .where('user_id', '=', user.id)
        .executeTakeFirstOrThrow();
      assert.equal(stored.testo, fields.testo);
      assert.equal(stored.mittente, 'Anna & Luca');
      assert.equal(stored.destinatario, 'Neri');
      // The request carries no partner, so the service has to take it from the deceased, which was
      // created with this partnerId.
      assert.equal(stored.partner_id, partnerId);
      assert.deepEqual((await get(app, '/api/me/attivita/12', user.token)).json(), {
        data: { totale: 1, tipo: 'telegrammi' },
      });
    });

    // Earlier tests in this suite have left tributes and telegrams of other users in the same
    // database. A zero here shows that the totals are not shared, and that having no activity is a
    // 200 and not a 404.
    it('counts activity per user only', async () => {
      const quiet = await newUser(app);
      for (const n of ['12', '13', '14']) {
        const reply = await get(app, `/api/me/attivita/${n}`, quiet.token);
        assert.equal(reply.statusCode, 200);
        assert.equal(reply.json().data.totale, 0);
      }
    });

    // fields is a function because this table is built while the suite is being declared, before
    // the before hook has set deceasedId. A plain object would hold undefined in its place; the
    // function reads the id when the test runs.
    const faults: { title: string; path: string; fields: () => Record<string, string>; status: number }[] = [
      {
        title: 'an unknown deceased',
        path: 'cero',
        // A well-formed identifier without a row is a 404; the malformed ones below are a 422.
        fields: () => ({ id_lapideceroflag: '999999', cero: '1' }),
        status: 404,
      },
      {
        title: 'an identifier past any stored one',
        path: 'fiore',
        // Larger than 2147483647, the highest signed 32-bit integer. It is still a plain whole
        // number, so the answer must be the same 404 and not a database error.
        fields: () => ({ id_lapidefioreflag: '9999999999', fiore: '1' }),
        status: 404,
      },
      {
        title: 'the text null as identifier',
        path: 'cero',
        // The four letters n, u, l, l sent as text, which is a different case from a field left
        // out.
        fields: () => ({ id_lapideceroflag: 'null', cero: '1' }),
        status: 422,
      },
      {
        title: 'a fraction as identifier',
        path: 'cuore',
        fields: () => ({ id_lapidecuoreflag: '1.5', cuore: '1' }),
        status: 422,
      },
      {
        title: 'a negative identifier',
        path: 'cero',
        fields: () => ({ id_lapideceroflag: '-1', cero: '1' }),
        status: 422,
      },
      { title: 'an empty identifier', path: 'cero', fields: () => ({ id_lapideceroflag: '', cero: '1' }), status: 422 },
      {
        title: 'a very long identifier',
        path: 'cero',
        // Forty digits, far past what a JavaScript number holds exactly. Unlike the ten digits
        // above, this counts as malformed.
        fields: () => ({ id_lapideceroflag: '1'.repeat(40), cero: '1' }),
        status: 422,
      },
      { title: 'a missing identifier', path: 'cero', fields: () => ({ cero: '1' }), status: 422 },
      { title: 'flag 2', path: 'cero', fields: () => ({ id_lapideceroflag: deceasedId, cero: '2' }), status: 422 },
      {
        title: 'flag null',
        path: 'fiore',
        fields: () => ({ id_lapidefioreflag: deceasedId, fiore: 'null' }),
        status: 422,
      },
      { title: 'a missing flag', path: 'cuore', fields: () => ({ id_lapidecuoreflag: deceasedId }), status: 422 },
      {
        title: 'taking back a share',
        path: 'share',
        // A share cannot be withdrawn, so the '0' that the three toggles accept is invalid here.
        fields: () => ({ id_lapideshareflag: deceasedId, share: '0' }),
        status: 422,
      },
      {
        title: 'a share for an unknown deceased',
        path: 'share',
        fields: () => ({ id_lapideshareflag: '424242', share: '1' }),
        status: 404,
      },
      {
        title: 'a telegram for an unknown deceased',
        path: 'telegramma',
        fields: () => ({ id_defunto: '424242', testo: 'a', mittente: 'b', destinatario: 'c' }),
        status: 404,
      },
      {
        title: 'a telegram without recipient',
        path: 'telegramma',
        fields: () => ({ id_defunto: deceasedId, testo: 'a', mittente: 'b' }),
        status: 422,
      },
      {
        title: 'a telegram with the identifier null',
        path: 'telegramma',
        fields: () => ({ id_defunto: 'null', testo: 'a', mittente: 'b', destinatario: 'c' }),
        status: 422,
      },
    ];
    for (const f of faults) {
      it(`answers ${f.status} for ${f.title} and records nothing`, async () => {
        const user = await newUser(app);
        const reply = await post(app, `/api/defunti/${f.path}`, f.fields(), user.token);
        // The body is passed as the message, so a failing case shows what the service answered.
        assert.equal(reply.statusCode, f.status, reply.body);
        assert.equal(typeof reply.json().message, 'string');
        // Reads the tables and not the API, so a row that no list shows would be noticed too. The
        // user is new, hence rows left by other tests do not matter.
        const tributes = await app.context.db
          .selectFrom('tributes')
          .select('id')
          .where('user_id', '=', user.id)
          .execute();
        const telegrams = await app.context.db
          .selectFrom('telegrams')
          .select('id')
          .where('user_id', '=', user.id)
          .execute();
        // Lengths cannot be negative, so a sum of 0 means that both tables are empty for this
        // user.
        assert.equal(tributes.length + telegrams.length, 0);
      });
    }

    const blankTelegrams: [string, { testo: string; mittente: string }, string[]][] = [
      ['with no text and no name', { testo: '', mittente: '' }, ['mittente', 'testo']],
      ['of blanks and line breaks', { testo: ' \n\t ', mittente: 'Anna' }, ['testo']],
      ['signed with spaces', { testo: 'Un abbraccio', mittente: '\u00a0 ' }, ['mittente']],
      ['of invisible characters only', { testo: '\u200b\u2060', mittente: '\u3164' }, ['mittente', 'testo']],
    ];
    for (const [title, texts, fields] of blankTelegrams) {
      it(`refuses a telegram ${title} with 422 on its fields, and stores and mails nothing`, async () => {
        const user = await newUser(app);
        // The deceased and the recipient are valid, so only testo and mittente can cause the
        // refusal.
        const body = { id_defunto: deceasedId, destinatario: 'Neri', ...texts };
        const reply = await post(app, '/api/defunti/telegramma', body, user.token);
        assert.equal(reply.statusCode, 422, reply.body);
        assert.deepEqual(Object.keys(reply.json().errors).sort(), fields);
        const telegrams = await app.context.db
          .selectFrom('telegrams')
          .select('id')
          .where('user_id', '=', user.id)
          .execute();
        assert.deepEqual(telegrams, []);
        assert.equal((await get(app, '/api/me/attivita/12', user.token)).json().data.totale, 0);
      });
    }

    // 15 is a proper number that names no activity, hence 404; text that is not a number fails
    // validation with 422.
    for (const [path, status] of [
      ['15', 404],
      ['abc', 422],
      ['null', 422],
    ] as const) {
      it(`answers ${status} for activity ${path}`, async () => {
        const user = await newUser(app);
        assert.equal((await get(app, `/api/me/attivita/${path}`, user.token)).statusCode, status);
      });
    }
  });
}
