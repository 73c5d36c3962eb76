/*
 * Sends faulty credentials and malformed bodies to the service's routes, on each configured
 * database, and pins down the status and shape of the answers. One suite walks a table of guarded
 * routes and expects the same 401 for five faulty headers. The other makes a user and one
 * deceased, then sends bodies that must be refused with nothing recorded, bodies at the field
 * limits that must be accepted, and odd ones that must stay below 500. The tests of a suite share
 * one app and its database, so in the second their order counts.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { type App, bodyLimit } from '../src/app.ts';
import { addDeceased } from './fixtures.ts';
import { databases, formHeaders, newUser, testApp } from './helpers.ts';

/**
 * The first suite uses both halves of a pair; the second takes only the path and tries it with
 * POST, PUT and GET alike. A route added here is therefore covered by both.
 */
const authenticated: [string, string][] = [
  ['GET', '/api/me'],
  ['PUT', '/api/me'],
  ['GET', '/api/me/attivita/12'],
  ['GET', '/api/me/attivita/13'],
  ['GET', '/api/me/attivita/14'],
  ['GET', '/api/defunti/necrologi'],
  ['GET', '/api/defunti/lapidi'],
  ['GET', '/api/partners'],
  ['POST', '/api/defunti/cero'],
  ['POST', '/api/defunti/fiore'],
  ['POST', '/api/defunti/cuore'],
  ['POST', '/api/defunti/share'],
  ['POST', '/api/defunti/telegramma'],
  ['POST', '/api/me/password'],
  ['GET', '/api/me/telegrammi'],
  ['POST', '/api/segnalazioni/bug'],
  ['POST', '/api/segnalazioni/profilo'],
];

for (const { name, url } of databases) {
  describe(`bearer token required (${name})`, () => {
    let app: App;
    // Tests are registered while the describe body runs, but this hook runs later, so `app` can be
    // read only inside a test or a function called from one.
    before(async () => {
      app = await testApp(url);
    });

    // The unknown token and the bare token are the same 43 letters, so those two cases differ only
    // in the `Bearer` scheme.
    const headers: [string, Record<string, string>][] = [
      ['no header', {}],
      ['the token null', { authorization: 'Bearer null' }],
      ['an unknown token', { authorization: `Bearer ${'A'.repeat(43)}` }],
      ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
      ['a bare token', { authorization: 'A'.repeat(43) }],
    ];
    for (const [method, path] of authenticated) {
      for (const [title, header] of headers) {
        it(`${method} ${path} with ${title} is 401`, async () => {
          // A body of `a=1` lacks the fields a form needs, so the 401 also shows that the token is
          // checked before the fields, whose absence would give 422.
          const reply = await app.inject({
            method: method as 'GET',
            url: path,
            headers: { ...formHeaders, ...header },
            payload: method === 'GET' ? undefined : 'a=1',
          });
          assert.equal(reply.statusCode, 401);
          // The comparison is strict: an extra property fails it, so all five headers must get the
          // very same answer, with no hint of which fault was found.
          assert.deepEqual(reply.json(), { message: 'Unauthenticated.' });
          assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
        });
      }
    }
  });

  describe(`hostile bodies (${name})`, () => {
    let app: App;
    let token: string;
    let id: string;
    before(async () => {
      app = await testApp(url);
      token = (await newUser(app)).token;
      id = String(await addDeceased(app, { stone: {} }));
    });

    // The token is valid by default, so a refusal in the cases below is owed to the body or its
    // type and not to the sign-in.
    const send = (payload: string | Buffer, contentType = formHeaders['content-type'], path = '/api/defunti/cero') =>
      app.inject({
        method: 'POST',
        url: path,
        headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
        payload,
      });

    // Each body is a function because this array is built before the hook has set `id`; a plain
    // template string would send `id_lapideceroflag=undefined`.
    const cases: { title: string; body: () => string | Buffer; status: number; contentType?: string }[] = [
      {
        title: 'a body over the limit',
        // The padding alone is as long as the limit, so the fields in front of it push the body
        // over, whatever value `bodyLimit` has.
        body: () => `id_lapideceroflag=${id}&cero=1&pad=${'x'.repeat(bodyLimit)}`,
        status: 413,
      },
      { title: 'a key sent twice', body: () => `id_lapideceroflag=${id}&cero=1&cero=0`, status: 400 },
      { title: 'a __proto__ key', body: () => `id_lapideceroflag=${id}&cero=1&__proto__=x`, status: 400 },
      {
        title: 'an escaped __proto__ key',
        // `%5F` is an underscore, so the name becomes `__proto__` only once decoded. A check on
        // the raw text would let it pass.
        body: () => `id_lapideceroflag=${id}&cero=1&%5F%5Fproto%5F%5F=x`,
        status: 400,
      },
      { title: 'a constructor key', body: () => `id_lapideceroflag=${id}&cero=1&constructor=x`, status: 400 },
      { title: 'a broken percent escape', body: () => `id_lapideceroflag=${id}&cero=%E0%A4%A`, status: 400 },
      { title: 'a percent escape that is not UTF-8', body: () => `id_lapideceroflag=${id}&cero=%C3%28`, status: 400 },
      {
        title: 'raw bytes that are not UTF-8',
        // The bytes 0xff and 0xfe never occur in UTF-8. They need a Buffer, since a string would
        // be encoded on sending and arrive as valid UTF-8.
        body: () => Buffer.concat([Buffer.from(`id_lapideceroflag=${id}&cero=1&x=`), Buffer.from([0xff, 0xfe])]),
        status: 400,
      },
      { title: 'a NUL character in a value', body: () => `id_lapideceroflag=${id}&cero=1&x=a%00b`, status: 400 },
      {
        title: 'thirty thousand keys',
        // The cut at 65,000 characters leaves somewhat over 9,400 names. That is well below the
        // longest accepted form further down, so the size limit cannot be what answers here.
        body: () =>
          Array.from({ length: 30000 }, (_, i) => `k${i}=`)
            .join('&')
            .slice(0, 65000),
        status: 400,
      },
      {
        title: 'a JSON body',
        // The fields are the ones a candle needs, so only the content type stands in the way.
        body: () => JSON.stringify({ id_lapideceroflag: id, cero: '1' }),
        status: 415,
        contentType: 'application/json',
      },
      { title: 'an empty body', body: () => '', status: 422 },
    ];
    for (const c of cases) {
      it(`answers ${c.status} for ${c.title}, recording nothing`, async () => {
        // Where a case names no `contentType`, undefined makes `send` fall back to the form type.
        const reply = await send(c.body(), c.contentType);
        assert.equal(reply.statusCode, c.status, reply.body);
        assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
        assert.equal(typeof reply.json().message, 'string');
        // This counts the whole table, not just this user's rows, so no test placed before these
        // cases may leave a tribute behind.
        assert.equal((await app.context.db.selectFrom('tributes').select('id').execute()).length, 0);
      });
    }

    it('keeps blanks, ampersands, equals signs and accents of a value intact', async () => {
      const testo = 'Con affetto & stima = Niccolò, più di ieri';
      const body = new URLSearchParams({ id_defunto: id, testo, mittente: 'Zoë', destinatario: "D'Amico" }).toString();
      assert.equal((await send(body, formHeaders['content-type'], '/api/defunti/telegramma')).statusCode, 200);
      // Takes whichever telegram comes first, so this test must run before the ones below that
      // store more of them.
      const stored = await app.context.db.selectFrom('telegrams').selectAll().executeTakeFirstOrThrow();
      assert.deepEqual([stored.testo, stored.mittente, stored.destinatario], [testo, 'Zoë', "D'Amico"]);
    });

    // A limit counts characters, so the body limit must take every form at its limits in any script.
    const candle = '\u{1F56F}';
    // Percent-encoding triples each byte: a candle is four bytes and so twelve characters on the
    // wire, and the telegram with full fields comes to (10,000 + 255 + 255) × 12 = 126,120 before
    // its names. In a JavaScript string a candle has length 2, so a check on `length` would see
    // 20,000 and refuse the text.
    const longest: [string, string, () => Record<string, string>][] = [
      [
        'a telegram of 10,000 three-byte characters',
        '/api/defunti/telegramma',
        () => ({
          id_defunto: id,
          testo: '中'.repeat(10000),
          mittente: 'Zoë',
          destinatario: 'Famiglia',
        }),
      ],
      [
        'a telegram with every text at its limit in four-byte characters',
        '/api/defunti/telegramma',
        () => ({
          id_defunto: id,
          testo: candle.repeat(10000),
          mittente: candle.repeat(255),
          destinatario: candle.repeat(255),
        }),
      ],
      [
        'a report of 10,000 four-byte characters on a profile of 255',
        '/api/segnalazioni/profilo',
        () => ({
          profilo: candle.repeat(255),
          messaggio: candle.repeat(10000),
        }),
      ],
    ];
    for (const [title, path, fields] of longest) {
      it(`takes ${title}`, async () => {
        const reply = await send(new URLSearchParams(fields()).toString(), formHeaders['content-type'], path);
        assert.ok([200, 201].includes(reply.statusCode), `${reply.statusCode} ${reply.body}`);
      });
    }

    it('refuses a NUL character in a registration before it reaches the database', async () => {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/register',
        headers: formHeaders,
        payload:
          'name=a%00b&surname=c&email=n%40esempio.it&password=segreta123&password_confirmation=segreta123&sessoUser=Uomo',
      });
      assert.equal(reply.statusCode, 400);
    });

    // A repeated field is refused with 400 as elsewhere, but here the reply carries an OAuth code
    // under `error`, which OAuth clients look for.
    it('answers the token route in its own error format', async () => {
      const reply = await app.inject({
        method: 'POST',
        url: '/oauth/token',
        headers: formHeaders,
        payload: 'grant_type=password&grant_type=password',
      });
      assert.equal(reply.statusCode, 400);
      assert.equal(reply.json().error, 'invalid_request');
    });

    const oddities = [
      '',
      '=',
      '&&&',
      'a',
      '%',
      '+',
      '=%',
      'null=null',
      `id_lapideceroflag=${'9'.repeat(300)}&cero=1`,
      'cero[]=1',
      'cero[a]=1&id_lapideceroflag=1',
    ];
    const paths = [
      '/oauth/token',
      '/oauth/revoke',
      '/api/register',
      '/api/password/forgot',
      '/reimposta-password',
      '/reimposta-password/nuovo-link',
      '/api/me',
      ...authenticated.map(([, p]) => p),
    ];
    // The token goes along so that guarded routes get as far as the body. A 404 or 422 passes,
    // since only a status of 500 or more counts as a failure; the message names the method, path
    // and payload, because one test covers every combination.
    it('never answers 5xx to odd bodies on any route', async () => {
      for (const path of paths) {
        for (const payload of oddities) {
          for (const method of ['POST', 'PUT', 'GET'] as const) {
            const reply = await app.inject({
              method,
              url: path,
              payload: method === 'GET' ? undefined : payload,
              headers: { ...formHeaders, authorization: `Bearer ${token}` },
            });
            assert.ok(reply.statusCode < 500, `${method} ${path} ${payload}: ${reply.statusCode} ${reply.body}`);
          }
        }
      }
    });

    // The valid token rules out a 401, so the 404 speaks for the path alone.
    it('answers unknown paths with a JSON 404', async () => {
      const reply = await app.inject({
        method: 'GET',
        url: '/api/defunti/altro',
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(reply.statusCode, 404);
      assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
    });
  });
}
