/*
 * Drives the registration and profile endpoints with requests to an app, once for each entry of
 * `databases`. The registration tests post a form and then look at the reply, at the rows of
 * `users` or at a sign-in, so what was stored counts as well as what was answered. The profile
 * tests create their own users, send a PUT with the user's token and read the profile back with a
 * GET. Within a group the tests share one app, so rows pile up and a check looks for its own
 * address instead of counting the table.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { databases, get, newUser, newUserFields, post, signIn, testApp } from './helpers.ts';
import { assertRecord, profileShape } from './records.ts';

for (const { name, url } of databases) {
  describe(`api/register (${name})`, () => {
    let app: App;
    before(async () => {
      app = await testApp(url);
    });

    it('creates the account and answers 201 with the profile', async () => {
      // The accented letters and the apostrophe have to survive the request, the database and the
      // JSON reply unchanged.
      const fields = newUserFields({ name: 'Niccolò', surname: "D'Angelo", city: 'Forlì', codice_fiscale: '' });
      const reply = await post(app, '/api/register', fields);
      assert.equal(reply.statusCode, 201);
      assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
      const profile = reply.json().data;
      assertRecord(profile, profileShape, 'data');
      assert.equal(profile.name, 'Niccolò');
      assert.equal(profile.surname, "D'Angelo");
      assert.equal(profile.email, fields.email);
      assert.equal(profile.city, 'Forlì');
      assert.equal(profile.sessoUser, 'Donna');
      assert.equal(profile.userCompanyCodeRegistration, '');
      // An empty text comes back as an empty text, not as null, whereas the avatar of a new
      // account is null.
      assert.equal(profile.codice_fiscale, '');
      assert.equal(profile.avatar, null);
      // Signing in with the same password shows that the stored hash matches it, which the 201
      // alone would not.
      assert.equal((await signIn(app, fields.email, fields.password)).statusCode, 200);
    });

    it('never stores the password itself', async () => {
      // Both fields change together, since a confirmation that differs from the password is
      // refused with 422.
      const fields = newUserFields({ password: 'unaParola99', password_confirmation: 'unaParola99' });
      await post(app, '/api/register', fields);
      // The registration reply is not checked, but a refused one would leave no row and this query
      // would throw.
      const row = await app.context.db
        .selectFrom('users')
        .select('password_hash')
        .where('email', '=', fields.email)
        .executeTakeFirstOrThrow();
      assert.match(row.password_hash, /^\$argon2id\$/);
      assert.ok(!row.password_hash.includes('unaParola99'));
    });

    // In `change`, a text replaces the valid value and undefined takes the field out of the
    // request. `field` is the key the error must appear under: a differing confirmation is
    // reported on `password`, not on `password_confirmation`.
    const refused: { title: string; change: Record<string, string | undefined>; field: string }[] = [
      { title: 'a missing name', change: { name: undefined }, field: 'name' },
      { title: 'a blank name', change: { name: '  ' }, field: 'name' },
      { title: 'a missing surname', change: { surname: undefined }, field: 'surname' },
      { title: 'a missing e-mail', change: { email: undefined }, field: 'email' },
      { title: 'a malformed e-mail', change: { email: 'mario.rossi.esempio.it' }, field: 'email' },
      { title: 'an e-mail without a domain dot', change: { email: 'mario@esempio' }, field: 'email' },
      { title: 'a missing password', change: { password: undefined }, field: 'password' },
      {
        title: 'a seven-character password',
        change: { password: 'abc1234', password_confirmation: 'abc1234' },
        field: 'password',
      },
      { title: 'a confirmation that differs', change: { password_confirmation: 'segreta124' }, field: 'password' },
      { title: 'a missing gender', change: { sessoUser: undefined }, field: 'sessoUser' },
      { title: 'another gender text', change: { sessoUser: 'Altro' }, field: 'sessoUser' },
    ];
    for (const c of refused) {
      it(`answers 422 for ${c.title}`, async () => {
        const fields: Record<string, string> = newUserFields();
        for (const [key, value] of Object.entries(c.change)) {
          // The key itself has to go, because these cases are about a field that is absent, not
          // one that is empty.
          if (value === undefined) delete fields[key];
          else fields[key] = value;
        }
        const reply = await post(app, '/api/register', fields);
        assert.equal(reply.statusCode, 422);
        const body = reply.json();
        assert.equal(typeof body.message, 'string');
        // Only the expected key is required, so other errors may stand beside it.
        assert.ok(
          Array.isArray(body.errors[c.field]) && typeof body.errors[c.field][0] === 'string',
          JSON.stringify(body),
        );
        // A refusal must leave no row behind. The case without an e-mail has no address to search
        // for, hence the fallback to a text.
        const stored = await app.context.db
          .selectFrom('users')
          .select('id')
          .where('email', '=', fields.email ?? '')
          .execute();
        assert.equal(stored.length, 0);
      });
    }

    it('refuses an e-mail already registered, whatever its case', async () => {
      const first = newUserFields();
      assert.equal((await post(app, '/api/register', first)).statusCode, 201);
      // In capitals the address is a different text, so a comparison that minds case would let the
      // second account in.
      const again = await post(app, '/api/register', newUserFields({ email: first.email.toUpperCase() }));
      assert.equal(again.statusCode, 422);
      assert.ok(again.json().errors.email);
    });

    it('reports every faulty field at once', async () => {
      const reply = await post(app, '/api/register', {
        name: '',
        surname: '',
        email: 'x',
        password: 'corta',
        password_confirmation: 'corta',
        sessoUser: '',
      });
      // Sorted because the order of the keys does not matter, and compared whole, so an extra key
      // such as `password_confirmation` would fail too.
      assert.deepEqual(Object.keys(reply.json().errors).sort(), ['email', 'name', 'password', 'sessoUser', 'surname']);
    });
  });

  describe(`api/me (${name})`, () => {
    let app: App;
    before(async () => {
      app = await testApp(url);
    });

    it('answers the signed-in profile', async () => {
      const user = await newUser(app);
      const reply = await get(app, '/api/me', user.token);
      assert.equal(reply.statusCode, 200);
      assertRecord(reply.json().data, profileShape, 'data');
      assert.equal(reply.json().data.email, user.email);
      assert.equal(reply.json().data.id, user.id);
    });

    // A complete set of valid fields, because a PUT that lacks one is refused. The spread comes
    // last so that the caller's values win.
    const update = (fields: Record<string, string>) => ({
      name: 'Anna',
      surname: 'Bassi',
      email: fields.email ?? 'anna.bassi@esempio.it',
      sessoUser: 'Non specificato',
      city: 'Parma',
      avatar: '/data/user/0/foto/IMG_0042.jpg',
      codice_fiscale: 'BSSNNA80A41G337X',
      ...fields,
    });
    const put = (token: string, fields: Record<string, string>) =>
      app.inject({
        method: 'PUT',
        url: '/api/me',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(fields).toString(),
      });

    it('stores the fields and answers the new profile, the address as it was', async () => {
      const user = await newUser(app);
      // Blanks and capitals around the user's own address do not make it a new one, so no current
      // password is asked for.
      const fields = update({ email: ` ${user.email.toUpperCase()} ` });
      const reply = await put(user.token, fields);
      assert.equal(reply.statusCode, 200);
      const profile = reply.json().data;
      assertRecord(profile, profileShape);
      for (const [key, value] of Object.entries(fields)) {
        // The e-mail is expected in its stored spelling, not as sent; the other values must return
        // exactly as they went in.
        assert.equal(profile[key], key === 'email' ? user.email : value, key);
      }
      // A second read shows that the PUT saved the profile and did not merely echo the form.
      assert.deepEqual((await get(app, '/api/me', user.token)).json().data, profile);
    });

    it('accepts empty texts but for the e-mail and the names', async () => {
      const user = await newUser(app);
      const reply = await put(
        user.token,
        update({ email: user.email, sessoUser: '', city: '', avatar: '', codice_fiscale: '' }),
      );
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.json().data.city, '');
    });

    // `fields` is a function because the two addresses exist only once the test has created its
    // users. `message` is given where the exact text matters.
    const refused: {
      title: string;
      fields: (email: string, other: string) => Record<string, string>;
      field: string;
      message?: string;
    }[] = [
      { title: 'a malformed e-mail', fields: () => update({ email: 'senza-chiocciola' }), field: 'email' },
      { title: 'an empty e-mail', fields: () => update({ email: '' }), field: 'email' },
      {
        title: 'another address',
        fields: (email) => update({ email: `nuova.${email}` }),
        field: 'email',
        message: "Per cambiare l'e-mail serve la password attuale",
      },
      {
        title: "another user's e-mail",
        // The message is the same as for a free address, so the reply does not tell that this one
        // is taken.
        fields: (_email, other) => update({ email: other.toUpperCase() }),
        field: 'email',
        message: "Per cambiare l'e-mail serve la password attuale",
      },
      { title: 'an empty name', fields: (email) => update({ email, name: '' }), field: 'name' },
      { title: 'a surname of blanks', fields: (email) => update({ email, surname: '   ' }), field: 'surname' },
      {
        title: 'a missing field',
        // Destructuring drops `avatar` and keeps the rest; an empty avatar would be accepted, an
        // absent one is not.
        fields: (email) => {
          const { avatar: _, ...rest } = update({ email });
          return rest;
        },
        field: 'avatar',
      },
    ];
    for (const c of refused) {
      it(`answers 422 for ${c.title} and changes nothing`, async () => {
        const user = await newUser(app);
        const other = await newUser(app);
        const reply = await put(user.token, c.fields(user.email, other.email));
        assert.equal(reply.statusCode, 422);
        // Stricter than the registration cases: the faulty field must be the only key.
        assert.deepEqual(Object.keys(reply.json().errors), [c.field]);
        if (c.message) assert.deepEqual(reply.json().errors[c.field], [c.message]);
        const stored = (await get(app, '/api/me', user.token)).json().data;
        // 'Giulia' is the name the new user starts with. `update` sends 'Anna' unless a case says
        // otherwise, so a partial save would show here.
        assert.deepEqual([stored.name, stored.email], ['Giulia', user.email]);
      });
    }
  });
}
