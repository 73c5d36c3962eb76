/*
 * Posts dedications for one deceased and checks them in three places: the status of the reply, the
 * rows in the table, and the lists the app reads. The deceased has both a notice and a stone, so
 * the same dedications must appear in the necrologi and the lapidi list. The suite shares one app
 * and one deceased, while each test that writes or counts rows makes users of its own.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { addDeceased, addPartner } from './fixtures.ts';
import { databases, get, newUser, post, testApp } from './helpers.ts';
import { assertDeceasedList } from './records.ts';

for (const { name, url } of databases) {
  describe(`dedications (${name})`, () => {
    let app: App;
    let deceasedId: string;
    before(async () => {
      app = await testApp(url);
      const partnerId = await addPartner(app);
      deceasedId = String(await addDeceased(app, { partnerId, notice: {}, stone: {} }));
    });

    const dedicate = (token: string | undefined, fields: Record<string, string>) =>
      post(app, '/api/defunti/dedica', fields, token);
    // Reads the table directly, by user and in order of insertion, so a test sees only what its
    // own user stored.
    const stored = async (userId: number) =>
      (
        await app.context.db
          .selectFrom('dedications')
          .select('indice')
          .where('user_id', '=', userId)
          .orderBy('id')
          .execute()
      ).map((row) => row.indice);

    it('stores a new text with 201, a repeat with 200 and no duplicate, and lists them oldest first', async () => {
      const user = await newUser(app, { name: 'Rita', surname: 'Galli' });
      const other = await newUser(app, { name: 'Ugo', surname: 'Berti' });
      // both lists cached before: only a version bump shows the new dedications
      for (const list of ['necrologi', 'lapidi']) await get(app, `/api/defunti/${list}`, user.token);
      // The same text is a repeat only for the same giver: the second 4 from the first user gets
      // 200, while the other user's 4 is new and gets 201. Choice 0 is a valid text and must not
      // be taken for a missing one.
      const steps: [typeof user, string, number][] = [
        [user, '4', 201],
        [user, '4', 200],
        [other, '4', 201],
        [user, '0', 201],
      ];
      for (const [giver, indice, status] of steps) {
        const reply = await dedicate(giver.token, { id_defunto: deceasedId, indice_dedica: indice });
        assert.equal(reply.statusCode, status, `${giver.id} ${indice}`);
        assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
        assert.deepEqual(reply.json(), { success: true });
      }
      // Four requests were sent, three of them by this user, and the repeat left no row: 4, 4, 0
      // is stored as 4, 0.
      assert.deepEqual(await stored(user.id), [4, 0]);

      const { uuid } = (await get(app, '/api/me', user.token)).json().data;
      for (const list of ['necrologi', 'lapidi']) {
        const data = (await get(app, `/api/defunti/${list}`, user.token)).json().data;
        assertDeceasedList(data);
        // The suite adds a single deceased, so the first record is the one the dedications were
        // given to.
        const [record] = data;
        assert.deepEqual(
          record.dediche.map((d: any) => [d.nomecompleto_dedicaflag, d.indice_dedica]),
          [
            ['Rita Galli', 4],
            ['Ugo Berti', 4],
            ['Rita Galli', 0],
          ],
          list,
        );
        // The giver is identified by the uuid that /api/me reports, not by the numeric id used in
        // the table.
        assert.equal(record.dediche[0].user_dedicaflag, uuid);
      }
    });

    it('refuses a request without a live token', async () => {
      const reply = await dedicate(undefined, { id_defunto: deceasedId, indice_dedica: '1' });
      assert.equal(reply.statusCode, 401);
      assert.deepEqual(reply.json(), { message: 'Unauthenticated.' });
    });

    // A well-formed identifier that belongs to nobody gives 404; a malformed identifier or choice
    // gives 422. The accepted choices end at 5, so 6 is the first one past the range.
    const faults: [string, Record<string, string>, number][] = [
      ['an unknown deceased', { id_defunto: '424242', indice_dedica: '1' }, 404],
      ['the text null as identifier', { id_defunto: 'null', indice_dedica: '1' }, 422],
      ['a choice past the six texts', { indice_dedica: '6' }, 422],
      ['a negative choice', { indice_dedica: '-1' }, 422],
      ['a choice that is a text', { indice_dedica: 'Ti voglio bene' }, 422],
      ['an empty choice', { indice_dedica: '' }, 422],
      ['no choice', {}, 422],
    ];
    for (const [title, fields, status] of faults) {
      it(`answers ${status} for ${title} and stores nothing`, async () => {
        const user = await newUser(app);
        // Fields of the case are spread last: a case that names id_defunto replaces the valid one,
        // and the others keep it, so only the choice is at fault.
        const reply = await dedicate(user.token, { id_defunto: deceasedId, ...fields });
        assert.equal(reply.statusCode, status, reply.body);
        assert.equal(typeof reply.json().message, 'string');
        // The user is new in each case, so any row found would come from the refused request.
        assert.deepEqual(await stored(user.id), []);
      });
    }
  });
}
