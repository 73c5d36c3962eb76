/*
 * Checks the lists of deceased and partners through the HTTP replies of an app, once per entry in
 * `databases`. The first suite builds one app and four known deceased in its hook, and its tests
 * share them and run in order, so tributes, people and partners added by one test are still there
 * for the next. Helpers read a list afresh and narrow it to the known ids. The second suite needs
 * two apps on one database, because it checks that a write through one reaches the list read from
 * the other.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { App } from '../src/app.ts';
import { addDeceased, addPartner } from './fixtures.ts';
import { databases, get, manualClock, newUser, post, sharedDatabaseUrl, testApp, testAppOn } from './helpers.ts';
import { assertDeceasedList, assertRecord, partnerShape } from './records.ts';

for (const { name, url } of databases) {
  describe(`deceased lists (${name})`, () => {
    let app: App;
    let token: string;
    // The hook assigns these after the describe body has already registered the tests, so the ids
    // can be read inside test bodies but not in titles or in loops that create tests.
    const ids = { noticeOnly: 0, stoneOnly: 0, both: 0, neither: 0 };
    let partnerId: number;
    before(async () => {
      app = await testApp(url);
      token = (await newUser(app, { name: 'Paola', surname: 'Fabbri' })).token;
      partnerId = await addPartner(app, {
        company: 'Onoranze Bassi',
        city: 'Modena',
        via: 'Via Emilia, 1',
        cap: '41121',
      });
      ids.noticeOnly = await addDeceased(app, {
        partnerId,
        fields: { nome: 'Ada' },
        notice: { luogo_funzione: 'Duomo' },
      });
      ids.stoneOnly = await addDeceased(app, {
        partnerId,
        fields: { nome: 'Bruno' },
        stone: { epitaffio: 'Sempre con noi.' },
      });
      // Empty objects still give Carla a notice and a stone, so she belongs to both lists. She is
      // added after Ada and Bruno and must therefore come second in each. Her null partner is what
      // the nesting test expects back.
      ids.both = await addDeceased(app, { partnerId: null, fields: { nome: 'Carla' }, notice: {}, stone: {} });
      // Dario's id is among the known ones, so the name filter would let him through and the exact
      // comparisons below would fail if either list included him.
      ids.neither = await addDeceased(app, { fields: { nome: 'Dario' } });
    });

    // Other tests add deceased of their own; these four are the ones made above.
    const names = (reply: { json(): { data: { id: number; nome: string }[] } }) =>
      reply
        .json()
        .data.filter((d) => Object.values(ids).includes(d.id))
        .map((d) => d.nome);
    // Fetches the whole list on every call, so it shows the state at that moment. A deceased who
    // is not listed gives undefined, and the caller's next property access then fails the test.
    const byId = async (list: string, id: number) =>
      (await get(app, `/api/defunti/${list}`, token)).json().data.find((d: { id: number }) => d.id === id);

    it('lists the deceased with a notice, oldest notice first', async () => {
      const reply = await get(app, '/api/defunti/necrologi', token);
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
      // Filtering keeps the reply's order, so this one comparison covers both who is listed and in
      // what order.
      assert.deepEqual(names(reply), ['Ada', 'Carla']);
      assertDeceasedList(reply.json().data);
    });

    it('lists the deceased with a stone, oldest stone first', async () => {
      const reply = await get(app, '/api/defunti/lapidi', token);
      assert.deepEqual(names(reply), ['Bruno', 'Carla']);
      assertDeceasedList(reply.json().data);
    });

    it('nests the agency, the notice and the stone of each deceased', async () => {
      const ada = await byId('necrologi', ids.noticeOnly);
      const carla = await byId('necrologi', ids.both);
      assert.equal(ada.partner.company, 'Onoranze Bassi');
      assert.equal(ada.necrologio[0].luogo_funzione, 'Duomo');
      assert.equal(ada.necrologio[0].data_funzione, '12/03/2025');
      assert.equal(ada.necrologio[0].id_defunto, ids.noticeOnly);
      // What is missing has two forms: no stone is an empty array, while no agency is null.
      assert.deepEqual(ada.lapide, []);
      assert.equal(carla.partner, null);
      assert.equal(carla.lapide.length, 1);
      for (const key of ['fiori', 'telegrammi', 'share', 'cuori', 'ceri', 'dediche'])
        assert.deepEqual(ada[key], [], key);
    });

    it('shows each tribute with the full name of its giver, and counters that agree', async () => {
      const giver = await newUser(app, { name: 'Elisa', surname: 'Monti' });
      // The id goes out as text in the posted fields but comes back as a number, which the strict
      // comparison with `ids.both` below depends on.
      const id = String(ids.both);
      await post(app, '/api/defunti/cero', { id_lapideceroflag: id, cero: '1' }, giver.token);
      await post(app, '/api/defunti/fiore', { id_lapidefioreflag: id, fiore: '1' }, giver.token);
      await post(app, '/api/defunti/cuore', { id_lapidecuoreflag: id, cuore: '1' }, giver.token);
      // A second heart from another user, sent after Elisa's, so the expected names also fix the
      // order of the hearts.
      await post(app, '/api/defunti/cuore', { id_lapidecuoreflag: id, cuore: '1' }, token);
      await post(app, '/api/defunti/share', { id_lapideshareflag: id, share: '1' }, giver.token);
      await post(
        app,
        '/api/defunti/telegramma',
        { id_defunto: id, testo: 'Condoglianze', mittente: 'Elisa', destinatario: 'Neri' },
        giver.token,
      );
      const carla = await byId('lapidi', ids.both);
      assertDeceasedList([carla]);
      assert.deepEqual(
        carla.ceri.map((t: any) => t.nomecompleto_ceroflag),
        ['Elisa Monti'],
      );
      assert.deepEqual(
        carla.fiori.map((t: any) => t.nomecompleto_fioreflag),
        ['Elisa Monti'],
      );
      assert.deepEqual(
        carla.cuori.map((t: any) => t.nomecompleto_cuoreflag),
        ['Elisa Monti', 'Paola Fabbri'],
      );
      assert.equal(carla.share[0].id_lapideshareflag, ids.both);
      assert.equal(carla.telegrammi.length, 1);
      assert.equal(carla.lapide[0].cero_counter, 1);
      assert.equal(carla.necrologio[0].condoglianze_counter, 2);
    });

    // Each pair is the accept-encoding sent and the content-encoding expected, with undefined for
    // a header that is absent. With equal weights br wins over gzip, q=0 rules an encoding out,
    // and otherwise the higher weight wins: br at 0.5 loses to gzip at 0.8.
    const encodings: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ['gzip', 'gzip'],
      ['gzip, deflate, br', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0.5, gzip;q=0.8', 'gzip'],
      ['gzip;q=0', undefined],
      ['identity', undefined],
      ['*', 'br'],
    ];
    for (const [accepted, encoding] of encodings) {
      it(`sends the list ${encoding ?? 'plain'} to a client accepting ${accepted ?? 'nothing said'}`, async () => {
        // The reference body. Nothing may change the list between this request and the next, or
        // the final comparison would fail for reasons other than encoding.
        const plain = await get(app, '/api/defunti/necrologi', token);
        const reply = await app.inject({
          method: 'GET',
          url: '/api/defunti/necrologi',
          headers: { authorization: `Bearer ${token}`, ...(accepted ? { 'accept-encoding': accepted } : {}) },
        });
        assert.equal(reply.headers['content-encoding'], encoding);
        // Expected on unencoded replies too: a cache holding one must know that another client's
        // header could call for a different reply.
        assert.equal(reply.headers.vary, 'Accept-Encoding');
        assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
        // Plain replies find no unpacker here and pass through the identity function. The raw
        // payload is needed because compressed bytes do not survive being read as text.
        const unpack = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((b: Buffer) => b);
        assert.equal(unpack(reply.rawPayload).toString(), plain.body);
      });
    }

    it('counts telegrams in both lists and keeps their texts out', async () => {
      // A new deceased has no earlier telegrams, so the list below must hold exactly the one sent
      // here.
      const id = await addDeceased(app, { partnerId, fields: { nome: 'Elda' }, notice: {}, stone: {} });
      const sent = {
        id_defunto: String(id),
        testo: 'Un abbraccio forte',
        mittente: 'Gianni da Lecco',
        destinatario: 'Famiglia di Elda',
      };
      assert.equal((await post(app, '/api/defunti/telegramma', sent, token)).statusCode, 200);
      for (const list of ['necrologi', 'lapidi']) {
        const reply = await get(app, `/api/defunti/${list}`, token);
        const elda = reply.json().data.find((d: { id: number }) => d.id === id);
        // The entry stays, with its id, so that the array's length still gives the count; only the
        // texts become null.
        assert.deepEqual(elda.telegrammi, [
          { id_telegramma: elda.telegrammi[0].id_telegramma, testo: null, mittente: null, destinatario: null },
        ]);
        // Searches the whole reply rather than Elda's record, so a text that turned up in some
        // other field would fail as well.
        for (const text of [sent.testo, sent.mittente, sent.destinatario])
          assert.ok(!reply.body.includes(text), `${list}: ${text}`);
      }
    });

    it('follows a change of name at once', async () => {
      const giver = await newUser(app, { name: 'Franco', surname: 'Poli' });
      await post(app, '/api/defunti/cero', { id_lapideceroflag: String(ids.stoneOnly), cero: '1' }, giver.token);
      // This read comes before the change on purpose of the check: a reply kept from it would
      // still say Franco in the second read. The name hides the imported `before` hook inside this
      // test only.
      const before = await byId('lapidi', ids.stoneOnly);
      assert.ok(before.ceri.some((t: any) => t.nomecompleto_ceroflag === 'Franco Poli'));
      await app.inject({
        method: 'PUT',
        url: '/api/me',
        headers: { authorization: `Bearer ${giver.token}`, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          name: 'Francesco',
          surname: 'Poli',
          email: giver.email,
          sessoUser: 'Uomo',
          city: '',
          avatar: '',
          codice_fiscale: '',
        }).toString(),
      });
      // No tribute is written between the two reads, so the new name can only come from the change
      // of profile.
      const after = await byId('lapidi', ids.stoneOnly);
      assert.ok(after.ceri.some((t: any) => t.nomecompleto_ceroflag === 'Francesco Poli'));
    });

    it('lists the partners in a stable order', async () => {
      const second = await addPartner(app, { company: 'Agenzia Zeta', city: 'Carpi' });
      const reply = await get(app, '/api/partners', token);
      assert.equal(reply.statusCode, 200);
      const list = reply.json().data;
      list.forEach((p: unknown, i: number) => assertRecord(p, partnerShape, `data[${i}]`));
      // Expects exactly these two partners, so another test in this suite that adds one earlier
      // would break it. Creation order differs from alphabetical order here: Agenzia Zeta comes
      // second.
      assert.deepEqual(
        list.map((p: any) => p.id),
        [partnerId, second],
      );
      assert.deepEqual((await get(app, '/api/partners', token)).json(), reply.json());
    });
  });

  describe(`list replies kept between requests (${name})`, () => {
    it('sees writes made through another instance on the same database once its version is 5 ms old', async () => {
      const shared = await sharedDatabaseUrl(url);
      // Only the first instance gets this clock, so the test decides when its kept list is old
      // enough and never has to wait.
      const clock = manualClock();
      const first = await testAppOn(shared, {}, { clock });
      const second = await testAppOn(shared);
      const a = await newUser(first);
      const b = await newUser(second, { name: 'Gino', surname: 'Lodi' });
      const id = await addDeceased(first, { stone: {} });
      // This first read matters: it gives the first instance a reply without candles, which the
      // later read must not repeat. The only deceased added is at index 0.
      assert.deepEqual((await get(first, '/api/defunti/lapidi', a.token)).json().data[0].ceri, []);
      await post(second, '/api/defunti/cero', { id_lapideceroflag: String(id), cero: '1' }, b.token);
      clock.advance(5);
      const ceri = (await get(first, '/api/defunti/lapidi', a.token)).json().data[0].ceri;
      assert.deepEqual(
        ceri.map((t: any) => t.nomecompleto_ceroflag),
        ['Gino Lodi'],
      );
    });
  });
}
