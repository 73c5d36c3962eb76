/*
 * Checks the lookup of a single deceased, by numeric or public identifier, against each configured
 * database. `before` stores a published, a withdrawn and a draft record and keeps their
 * identifiers in `ids`, which the table of cases reads when its tests run. The remaining tests
 * cover the bearer token, the neighbouring list and search paths, and a funeral day that cannot be
 * read.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { addDeceased } from './fixtures.ts';
import { databases, get, newUser, testApp } from './helpers.ts';

for (const { name, url } of databases) {
  describe(`one deceased by its identifier (${name})`, () => {
    let app: App;
    let token: string;
    // The zeros hold only until `before` has run. Reading them earlier would build paths such as
    // `/api/defunti/0`, hence the `path` functions in the cases.
    const ids = { published: 0, withdrawn: 0, draft: 0 };
    before(async () => {
      app = await testApp(url);
      token = (await newUser(app)).token;
      ids.published = await addDeceased(app, {
        fields: { nome: 'Ada', cognome: 'Sarti', codice_pubblico: 'ada0sarti001' },
        notice: { data_funzione: '12/03/2025' },
      });
      ids.withdrawn = await addDeceased(app, {
        fields: { stato: 'ritirato', codice_pubblico: 'ritirato0001' },
        notice: {},
      });
      ids.draft = await addDeceased(app, { fields: { stato: 'bozza', codice_pubblico: 'bozza0000001' }, notice: {} });
    });

    const cases: { what: string; path: () => string; status: number }[] = [
      { what: 'the numeric identifier', path: () => String(ids.published), status: 200 },
      { what: 'the public identifier', path: () => 'ada0sarti001', status: 200 },
      { what: 'a withdrawn deceased', path: () => String(ids.withdrawn), status: 404 },
      { what: 'a withdrawn deceased by its public identifier', path: () => 'ritirato0001', status: 404 },
      { what: 'a draft', path: () => String(ids.draft), status: 404 },
      { what: 'an unknown identifier', path: () => '99999999', status: 404 },
      { what: 'an unknown public identifier', path: () => 'zzzzzzzzzzzz', status: 404 },
      { what: 'a number with a sign', path: () => `-${ids.published}`, status: 404 },
    ];
    for (const { what, path, status } of cases) {
      it(`answers ${status} for ${what}`, async () => {
        const reply = await get(app, `/api/defunti/${path()}`, token);
        assert.equal(reply.statusCode, status, reply.body);
        // Withdrawn, draft and unknown records must give the very same body, so a caller cannot
        // learn that a hidden record exists.
        if (status === 404) assert.deepEqual(reply.json(), { message: 'Defunto non trovato.' });
        else {
          const { data } = reply.json();
          assert.equal(data.id, ids.published);
          // The last part joins the public identifier to the name in lower case: `ada0sarti001`
          // and Ada Sarti give `ada0sarti001-ada-sarti`.
          assert.equal(data.link_pubblico, 'http://memoriale.example/necrologio/ada0sarti001-ada-sarti');
          // The calendar link is there because the notice has a readable day, `12/03/2025`; the
          // last test shows the opposite case.
          assert.equal(data.link_calendario, `${data.link_pubblico}/funerale.ics`);
        }
      });
    }

    it('asks for a bearer token, and leaves the lists and the search their own paths', async () => {
      assert.equal((await get(app, `/api/defunti/${ids.published}`)).statusCode, 401);
      // These words stand where an identifier would. If the lookup took them, the reply would be a
      // 404 without a `data` array.
      for (const path of ['necrologi', 'lapidi']) {
        assert.ok(Array.isArray((await get(app, `/api/defunti/${path}`, token)).json().data), path);
      }
      assert.equal((await get(app, '/api/defunti/cerca?q=ada&tipo=necrologi', token)).statusCode, 200);
    });

    it('gives no calendar link to a funeral day it cannot read', async () => {
      // `marzo` names a month but no day, so the public link stays while the calendar link must be
      // null.
      const id = await addDeceased(app, {
        fields: { codice_pubblico: 'senzadata001' },
        notice: { data_funzione: 'marzo' },
      });
      const { data } = (await get(app, `/api/defunti/${id}`, token)).json();
      assert.ok(data.link_pubblico);
      assert.equal(data.link_calendario, null);
    });
  });
}
