/*
 * Fires 50 requests at one app without waiting between them, then checks both the answers and the
 * rows left in the database, so a race between checking and inserting shows up as a second success
 * or a second row. Each test starts its own app, and the row counts are not narrowed to one user.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addDeceased } from './fixtures.ts';
import { databases, newUser, newUserFields, post, testApp } from './helpers.ts';

for (const { name, url } of databases) {
  describe(`simultaneous requests (${name})`, () => {
    it('50 candles at once from one user leave exactly one standing', async () => {
      const app = await testApp(url);
      const user = await newUser(app);
      const id = String(await addDeceased(app, { stone: {} }));
      const replies = await Promise.all(
        Array.from({ length: 50 }, () =>
          post(app, '/api/defunti/cero', { id_lapideceroflag: id, cero: '1' }, user.token),
        ),
      );
      // Requests that lose the race are still answered 200; only the success field tells which one
      // counted.
      assert.ok(replies.every((r) => r.statusCode === 200));
      assert.equal(replies.filter((r) => r.json().success === true).length, 1);
      const standing = await app.context.db
        .selectFrom('tributes')
        .select('id')
        .where('deleted_at', 'is', null)
        .execute();
      assert.equal(standing.length, 1);
    });

    it('50 registrations of one e-mail at once make one account', async () => {
      const app = await testApp(url);
      const fields = newUserFields();
      // Odd indexes send the address in capitals, 25 of the 50, so upper and lower case must count
      // as one address.
      const replies = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          post(app, '/api/register', { ...fields, email: i % 2 ? fields.email.toUpperCase() : fields.email }),
        ),
      );
      assert.equal(replies.filter((r) => r.statusCode === 201).length, 1);
      assert.equal(replies.filter((r) => r.statusCode === 422).length, 49);
      const rows = await app.context.db.selectFrom('users').select('id').execute();
      assert.equal(rows.length, 1);
    });
  });
}
