import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { addDeceased } from './fixtures.ts';
import {
  canonicalEmail,
  emailProblem,
  emailProblems,
  filledProblem,
  textProblem,
  textProblems,
} from '../src/lib/text-rules.ts';
import { databases, formHeaders, newUser, newUserFields, post, signIn, testApp } from './helpers.ts';

const nfc = 'josé@esempio.it';
const nfd = 'jose\u0301@esempio.it';

const acceptedEmails: [string, string][] = [
  ['mario.rossi@esempio.it', 'mario.rossi@esempio.it'],
  ['  Mario.Rossi@Esempio.IT\n', 'mario.rossi@esempio.it'],
  [nfc, nfc],
  [nfd, nfc],
  ["o'brien+lutto@esempio.it", "o'brien+lutto@esempio.it"],
  ['Ünïcødé@Bücher.de', 'ünïcødé@bücher.de'],
  ['δοκιμή@παράδειγμα.ελ', 'δοκιμή@παράδειγμα.ελ'],
  ['ılgaz@esempio.it', 'ılgaz@esempio.it'],
];

const refusedEmails: [string, string, string][] = [
  ['a zero-width space', 'mar\u200bio@esempio.it', emailProblems.invisible],
  ['a zero-width no-break space at the edge', '\ufeffmario@esempio.it', emailProblems.invisible],
  ['a right-to-left override', 'mario\u202e@esempio.it', emailProblems.invisible],
  ['a left-to-right mark', 'mario\u200e@esempio.it', emailProblems.invisible],
  ['a combining grapheme joiner', 'mari\u034fo@esempio.it', emailProblems.invisible],
  ['a variation selector', 'mario\ufe0f@esempio.it', emailProblems.invisible],
  ['a Hangul choseong filler', 'mario\u115f@esempio.it', emailProblems.invisible],
  ['a Hangul jungseong filler in the domain', 'mario@esem\u1160pio.it', emailProblems.invisible],
  ['a Hangul filler', '\u3164mario@esempio.it', emailProblems.invisible],
  ['an accent that forms no letter', 'marioq\u0301@esempio.it', emailProblems.marks],
  ['an accent in the domain that forms no letter', 'mario@esempio\u0323\u0323.it', emailProblems.marks],
  ['fullwidth letters', 'ｍａｒｉｏ@esempio.it', emailProblems.compatibility],
  ['a fullwidth at sign', 'mario＠esempio.it', emailProblems.compatibility],
  ['a ligature', 'ﬁlippo@esempio.it', emailProblems.compatibility],
  ['a capital I with a dot', 'İlker@esempio.it', emailProblems.casing],
  ['a bell', 'mario\u0007@esempio.it', emailProblems.controls],
  ['an escape', '\u001b[31mmario@esempio.it', emailProblems.controls],
  ['a tab inside', 'ma\trio@esempio.it', emailProblems.controls],
  ['a blank inside', 'ma rio@esempio.it', emailProblems.shape],
  ['no domain dot', 'mario@esempio', emailProblems.shape],
  ['two dots in a row', 'mario..rossi@esempio.it', emailProblems.shape],
  ['a quoted local part', '"mario"@esempio.it', emailProblems.shape],
  ['a label starting with a hyphen', 'mario@-esempio.it', emailProblems.shape],
  ['a trailing domain dot', 'mario@esempio.it.', emailProblems.shape],
  ['a local part over 64 bytes', `${'è'.repeat(33)}@esempio.it`, emailProblems.shape],
  ['two at signs', 'mario@rossi@esempio.it', emailProblems.shape],
];

const texts: [string, string, 'line' | 'lines', string | undefined][] = [
  ['a name with accents and an apostrophe', "Niccolò D'Angelo", 'line', undefined],
  ['a name in another script', 'Δημήτρης', 'line', undefined],
  ['a right-to-left override', '\u202eolleH', 'line', textProblems.bidi],
  ['a bidi isolate', 'Anna\u2066 Rossi', 'line', textProblems.bidi],
  ['a right-to-left mark', 'Anna\u200f', 'line', textProblems.bidi],
  ['a newline in a name', 'Anna\nRossi', 'line', textProblems.lineBreaks],
  ['a tab in a name', 'Anna\tRossi', 'line', textProblems.lineBreaks],
  ['a line separator in a name', 'Anna\u2028Rossi', 'line', textProblems.lineBreaks],
  ['a bell in a name', 'Anna\u0007', 'line', textProblems.controls],
  ['lines and tabs in a message', 'Cara famiglia,\r\n\tcon affetto.\n', 'lines', undefined],
  ['an escape in a message', 'Ciao\u001b[2J', 'lines', textProblems.controls],
  ['an override in a message', 'Ciao \u202e', 'lines', textProblems.bidi],
];

const filledNames: [string, string, string | undefined][] = [
  ['a name with an apostrophe', "D'Angelo", undefined],
  ['a name of one letter in another script', '李', undefined],
  ['a letter between zero-width spaces', '\u200bA\u200b', undefined],
  ['blanks only', ' \u00a0 ', textProblems.noLetter],
  ['zero-width spaces only', '\u200b\u200b\u200b', textProblems.noLetter],
  ['Hangul fillers only', '\u3164\u3164', textProblems.noLetter],
  ['a halfwidth Hangul filler and a joiner', '\uffa0\u200d', textProblems.noLetter],
  ['digits and punctuation only', '42 - .', textProblems.noLetter],
];

describe('e-mail and text rules', () => {
  for (const [raw, canonical] of acceptedEmails) {
    it(`accepts ${JSON.stringify(raw)} as ${canonical}`, () => {
      assert.equal(emailProblem(raw), undefined);
      assert.equal(canonicalEmail(raw), canonical);
    });
  }
  for (const [title, raw, problem] of refusedEmails) {
    it(`refuses an e-mail with ${title}`, () => assert.equal(emailProblem(raw), problem));
  }
  for (const [title, text, kind, problem] of texts) {
    it(`${problem ? 'refuses' : 'accepts'} ${title}`, () => assert.equal(textProblem(text, kind), problem));
  }
  for (const [title, name, problem] of filledNames) {
    it(`${problem ? 'refuses' : 'accepts'} as a filled name ${title}`, () =>
      assert.equal(filledProblem(name), problem));
  }
});

for (const { name, url } of databases) {
  describe(`e-mail and text rules on the wire (${name})`, () => {
    let app: App;
    before(async () => {
      app = await testApp(url);
    });

    it('makes the NFC and NFD spellings of an address one account', async () => {
      const fields = newUserFields({ email: nfd });
      const registered = await post(app, '/api/register', fields);
      assert.equal(registered.statusCode, 201);
      assert.equal(registered.json().data.email, nfc);
      const again = await post(app, '/api/register', newUserFields({ email: nfc.toUpperCase() }));
      assert.equal(again.statusCode, 422);
      for (const spelling of [nfc, nfd, nfc.toUpperCase()]) {
        assert.equal((await signIn(app, spelling, fields.password)).statusCode, 200, spelling);
      }
    });

    it('refuses a registration with each faulty e-mail, saying why, and stores nothing', async () => {
      for (const [title, email, problem] of refusedEmails) {
        const reply = await post(app, '/api/register', newUserFields({ email }));
        assert.equal(reply.statusCode, 422, title);
        assert.deepEqual(reply.json().errors.email, [problem], title);
      }
      const stored = await app.context.db.selectFrom('users').select('email').execute();
      assert.ok(stored.every((u) => emailProblem(u.email) === undefined));
    });

    it('answers a sign-in with a faulty e-mail like an unknown user, never 422', async () => {
      for (const [title, email] of refusedEmails) {
        const reply = await signIn(app, email, 'qualsiasi1');
        assert.equal(reply.statusCode, 400, title);
        assert.equal(reply.json().error, 'invalid_grant', title);
      }
    });

    it('still signs in an account stored before addresses were put in NFC, by the spelling it was made with', async () => {
      const user = await newUser(app);
      await app.context.db
        .updateTable('users')
        .set({ email: nfd, email_normalized: nfd })
        .where('id', '=', user.id)
        .execute();
      assert.equal((await signIn(app, nfd, user.password)).statusCode, 200);
    });

    const fieldCases: { title: string; path: string; fields: (ids: { deceased: string }) => Record<string, string> }[] =
      [
        {
          title: 'a name with an override at registration',
          path: '/api/register',
          fields: () => newUserFields({ name: 'Anna\u202e' }),
        },
        {
          title: 'a name made only of zero-width spaces at registration',
          path: '/api/register',
          fields: () => newUserFields({ name: '\u200b\u200b' }),
        },
        {
          title: 'a surname made only of Hangul fillers at registration',
          path: '/api/register',
          fields: () => newUserFields({ surname: '\u3164' }),
        },
        {
          title: 'a city with a newline at registration',
          path: '/api/register',
          fields: () => newUserFields({ city: 'Forlì\nCesena' }),
        },
        {
          title: 'a telegram with a bell in its text',
          path: '/api/defunti/telegramma',
          fields: ({ deceased }) => ({ id_defunto: deceased, testo: 'Ciao\u0007', mittente: 'A', destinatario: 'B' }),
        },
        {
          title: 'a telegram sender on two lines',
          path: '/api/defunti/telegramma',
          fields: ({ deceased }) => ({ id_defunto: deceased, testo: 'Ciao', mittente: 'A\nB', destinatario: 'C' }),
        },
      ];
    for (const c of fieldCases) {
      it(`answers 422 for ${c.title}`, async () => {
        const { token } = await newUser(app);
        const deceased = String(await addDeceased(app, { notice: {} }));
        const fields = c.fields({ deceased });
        const reply = await post(app, c.path, fields, token);
        assert.equal(reply.statusCode, 422, reply.body);
        const [field] = Object.keys(reply.json().errors);
        assert.match(reply.json().errors[field!][0], /^Il testo /);
      });
    }

    it('keeps the line breaks of a telegram text and refuses an override in a profile name', async () => {
      const user = await newUser(app);
      const deceased = String(await addDeceased(app, { notice: {} }));
      const testo = 'Cara famiglia,\n\tcon affetto.';
      const sent = await post(
        app,
        '/api/defunti/telegramma',
        { id_defunto: deceased, testo, mittente: 'A', destinatario: 'B' },
        user.token,
      );
      assert.equal(sent.statusCode, 200);
      const profile = {
        name: 'Anna\u202d',
        surname: 'Rossi',
        email: user.email,
        sessoUser: '',
        city: '',
        avatar: '',
        codice_fiscale: '',
      };
      const reply = await app.inject({
        method: 'PUT',
        url: '/api/me',
        headers: { ...formHeaders, authorization: `Bearer ${user.token}` },
        payload: new URLSearchParams(profile).toString(),
      });
      assert.equal(reply.statusCode, 422);
      assert.deepEqual(reply.json().errors.name, [textProblems.bidi]);
    });
  });
}
