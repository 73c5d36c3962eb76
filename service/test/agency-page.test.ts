/*
 * Drives the agency's own page through a signed-in browser and checks the result where the app
 * would see it. A setup function makes one agency with one deceased, a staff session and an app
 * user; a save then posts the form, and the app's own decoders read the partner back from two API
 * lists. The refusal tests compare the stored record with the one from before. The last tests
 * cover who may use the page and which static files it serves. Everything runs for each database
 * in the list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AgenziaFunebreModel } from '../../app/src/model/AgenziaFunebreModel.ts';
import { DefuntiModel } from '../../app/src/model/DefuntiModel.ts';
import type { App } from '../src/app.ts';
import { type AreaBrowser, formToken, signedInStaff } from './agency-fixtures.ts';
import { addDeceased, addPartner } from './fixtures.ts';
import { databases, get, newUser, testApp } from './helpers.ts';
import { photoWithGps, smallPng } from './image-fixtures.ts';

/**
 * Values as a person might type them, several in a form the service must normalise: a decimal
 * comma, mixed line endings with a blank line and stray spaces, an Instagram handle and a site
 * without its scheme. Tests spread this object and override single fields.
 */
const filled = {
  company: 'Onoranze Bianchi & Figli',
  via: 'Via Roma 12',
  cap: '38122',
  city: 'Trento',
  phone: '+39 0461 123456',
  email: 'info@bianchi.example',
  whatsapp: '333 1234567',
  instagram: '@onoranze.bianchi',
  sito: 'www.bianchi.example',
  servizi: 'Vestizione\r\n\r\n  Trasporto  \nCremazione',
  latitudine: '46,0664',
  longitudine: '11.1257',
};

/**
 * The deceased gets a notice so that it appears in the notices list, where the partner is read
 * nested. The company starts as "Onoranze Bianchi", without "& Figli", so a test can tell from the
 * name alone whether a save went through.
 */
async function agencyApp(url: string) {
  const app = await testApp(url);
  const partnerId = await addPartner(app, { company: 'Onoranze Bianchi', city: 'Trento' });
  const deceasedId = await addDeceased(app, { partnerId, notice: {} });
  const { browser } = await signedInStaff(app, partnerId);
  const user = await newUser(app);
  return { app, partnerId, deceasedId, browser, token: user.token };
}

async function save(
  browser: AreaBrowser,
  fields: Record<string, string>,
  file?: Parameters<AreaBrowser['postMultipart']>[2],
) {
  // The page is loaded before each save because the form's token is read from it. `fields` is
  // spread after the token, so a caller could replace it.
  const page = await browser.get('/agenzia/agenzia');
  return browser.postMultipart('/agenzia/agenzia', { _csrf: formToken(page), ...fields }, file);
}

/** The agency as the app reads it: in the partners' list and nested in its deceased, by the app's decoders. */
async function seenByTheApp(app: App, token: string, partnerId: number, deceasedId: number) {
  // Both lists are fetched anew on each call, so calling this before and after a save compares two
  // separate answers.
  const partners = (await get(app, '/api/partners', token)).json().data as unknown[];
  const listed = partners.map((p) => AgenziaFunebreModel.fromJson(p)).find((p) => p.id === partnerId);
  const notices = (await get(app, '/api/defunti/necrologi', token)).json().data as unknown[];
  const nested = notices.map((d) => DefuntiModel.fromJson(d)).find((d) => d.id === deceasedId)?.partner;
  return { listed, nested };
}

/**
 * The refusal test reads this number before and after, to show that a refused form does not move
 * it.
 */
const version = async (app: App) =>
  (await app.context.db.selectFrom('content_version').select('version').executeTakeFirstOrThrow()).version;

for (const { name, url } of databases) {
  describe(`agency area: La mia agenzia (${name})`, () => {
    it("fills the partner record the app shows, in the partners' list and in every deceased of the agency", async () => {
      const { app, partnerId, deceasedId, browser, token } = await agencyApp(url);
      // Reading both lists before the save means that an answer kept from this moment would show
      // the old values below and fail the test.
      await seenByTheApp(app, token, partnerId, deceasedId);
      const page = await browser.get('/agenzia/agenzia');
      assert.equal(page.statusCode, 200);
      assert.match(page.body, /value="Onoranze Bianchi"/);
      // The map's tiles come from another host, so the browser loads them only if `img-src` names
      // it; scripts stay limited to the service's own.
      assert.match(
        String(page.headers['content-security-policy']),
        /script-src 'self'.*img-src 'self' data: https:\/\/\*\.tiles\.example/,
      );

      const saved = await save(browser, filled);
      assert.equal(saved.statusCode, 303);
      assert.match((await browser.get(saved.headers.location!)).body, /Modifiche salvate/);
      const { listed, nested } = await seenByTheApp(app, token, partnerId, deceasedId);
      // Only the fields that change shape are restated: the handle and the site become full
      // addresses, the services a list without blanks, and "46,0664" the number 46.0664.
      const expected = {
        ...filled,
        instagram: 'https://www.instagram.com/onoranze.bianchi/',
        sito: 'https://www.bianchi.example/',
        servizi: ['Vestizione', 'Trasporto', 'Cremazione'],
        latitudine: 46.0664,
        longitudine: 11.1257,
      };
      // Only the keys of `expected` are compared, so other fields of the model do not matter here.
      for (const shown of [listed, nested]) {
        assert.deepEqual(
          Object.fromEntries(Object.keys(expected).map((k) => [k, shown?.[k as keyof typeof shown]])),
          expected,
        );
      }
      // The ampersand in the name must be encoded, or it would end the `q` parameter after
      // "Bianchi ".
      const search = (
        await get(app, `/api/defunti/cerca?tipo=necrologi&q=${encodeURIComponent('Bianchi & Figli')}`, token)
      ).json();
      assert.ok(JSON.stringify(search).includes(`"id":${deceasedId}`), 'the search knows the new name');

      // The form shows the normalised values, not the typed ones: one service per line with the
      // blank line gone, and the latitude written with a comma again.
      const again = await browser.get('/agenzia/agenzia');
      assert.match(again.body, /Vestizione\nTrasporto\nCremazione<\/textarea>/);
      assert.match(again.body, /value="46,0664"/);

      // Fields left out of the form are emptied, not kept: with only the company sent, services,
      // latitude and site are gone from what the app reads.
      const cleared = await save(browser, { company: 'Onoranze Bianchi' });
      assert.equal(cleared.statusCode, 303);
      const after = await seenByTheApp(app, token, partnerId, deceasedId);
      assert.deepEqual(
        [after.listed?.servizi, after.listed?.latitudine, after.nested?.sito],
        [undefined, undefined, undefined],
      );
    });

    it('refuses each field in error with its own message, and saves nothing', async () => {
      const { app, partnerId, browser } = await agencyApp(url);
      const before = await app.context.partners.byId(partnerId);
      const stamp = await version(app);
      // Each case spoils the otherwise valid form, so the message can only come from the fields
      // given. Several sit just past a limit: latitude 91 where 90 is the most, 101 characters
      // where 100 are allowed, 21 services where 20 are. A longitude without its latitude is
      // refused too, and so is a street holding U+202E, which reverses the direction of the text
      // after it.
      const cases: [Record<string, string>, string, RegExp][] = [
        [{ company: '' }, 'company', /Scrivi il nome dell&#x27;agenzia/],
        [{ cap: '381' }, 'cap', /5 cifre/],
        [{ phone: 'chiamateci' }, 'phone', /numero di telefono/],
        [{ email: 'info@' }, 'email', /non è valido/],
        [{ sito: 'ftp://bianchi.example' }, 'sito', /indirizzo del sito/],
        [{ instagram: 'javascript:alert(1)' }, 'instagram', /indirizzo del sito/],
        [{ latitudine: '91' }, 'latitudine', /da -90 a 90/],
        [{ longitudine: 'est' }, 'longitudine', /da -180 a 180/],
        [{ latitudine: '', longitudine: '11,1' }, 'latitudine', /sia la latitudine sia la longitudine/],
        [{ servizi: 'x'.repeat(101) }, 'servizi', /al più 100 caratteri/],
        [{ servizi: Array.from({ length: 21 }, (_, i) => `Servizio ${i}`).join('\n') }, 'servizi', /al più 20 servizi/],
        [{ via: 'Via\u202eRoma' }, 'via', /direzione/],
      ];
      for (const [fields, field, message] of cases) {
        const reply = await save(browser, { ...filled, ...fields });
        assert.equal(reply.statusCode, 422, JSON.stringify(fields));
        assert.match(reply.body, message, JSON.stringify(fields));
        // The error's element id is built from the field's name, which proves that the message
        // stands at the right field.
        assert.match(reply.body, new RegExp(`id="${field}-errore"`), field);
        assert.match(reply.body, /Nulla è stato salvato/);
      }
      // Checked once after all the refusals, so a single one that wrote something would be enough
      // to fail.
      assert.deepEqual(await app.context.partners.byId(partnerId), before);
      assert.equal(await version(app), stamp, 'the lists did not move');
    });

    it('takes the picture through the image module, and refuses a file that is not one with nothing saved', async () => {
      const { app, partnerId, deceasedId, browser, token } = await agencyApp(url);
      // The name and the declared type both say JPEG, but the bytes are plain text: the 415 shows
      // that the content decides. The other fields are valid, yet the company keeps its old name,
      // so the refused file holds back the whole form.
      const notImage = await save(browser, filled, {
        field: 'foto',
        fileName: 'logo.jpg',
        contentType: 'image/jpeg',
        bytes: Buffer.from('non sono una foto'),
      });
      assert.equal(notImage.statusCode, 415);
      assert.match(notImage.body, /id="foto-errore"[^>]*>Il file non è un&#x27;immagine JPEG, PNG o WebP\./);
      assert.equal((await app.context.partners.byId(partnerId))?.company, 'Onoranze Bianchi');

      // A real PNG followed by 10 MiB of zeros, which puts the file over 10,485,760 bytes however
      // small the picture is, while its start is still that of a PNG.
      const tooLarge = await save(browser, filled, {
        field: 'foto',
        fileName: 'grande.png',
        contentType: 'image/png',
        bytes: Buffer.concat([await smallPng(), Buffer.alloc(10 * 1024 * 1024)]),
      });
      assert.equal(tooLarge.statusCode, 413);
      assert.match(tooLarge.body, /troppo grande/);

      const withPicture = await save(browser, filled, {
        field: 'foto',
        fileName: 'sede.jpg',
        contentType: 'image/jpeg',
        bytes: await photoWithGps(),
      });
      assert.equal(withPicture.statusCode, 303);
      const { nested } = await seenByTheApp(app, token, partnerId, deceasedId);
      assert.match(nested?.avatar_userp ?? '', /^immagini\/[A-Za-z0-9_-]{32}\.jpg$/);
      // Fetched without a session or token, directly by the path that the app receives in the
      // partner record.
      const picture = await app.inject({ url: `/${nested!.avatar_userp}` });
      assert.equal(picture.statusCode, 200);
      assert.ok(!picture.rawPayload.includes(Buffer.from('GPS')), 'stored without its metadata');
      assert.match((await browser.get('/agenzia/agenzia')).body, new RegExp(`src="/${nested!.avatar_userp}"`));

      // Ticking removal with no new file sets the stored path back to null.
      assert.equal((await save(browser, { ...filled, rimuovi_foto: '1' })).statusCode, 303);
      assert.equal((await app.context.partners.byId(partnerId))?.avatar_userp, null);
    });

    it("is the titolare's: an operatore gets 403, a form without its token 403, and nothing changes", async () => {
      const { app, partnerId, browser } = await agencyApp(url);
      const { browser: operatore } = await signedInStaff(app, partnerId, 'operatore');
      assert.equal((await operatore.get('/agenzia/agenzia')).statusCode, 403);
      // The operatore cannot open the agency page, so the token comes from a page open to them.
      // With a valid token, the 403 that follows is due to the role and not to the form.
      const token = formToken(await operatore.get('/agenzia/defunti'));
      assert.equal((await operatore.postMultipart('/agenzia/agenzia', { _csrf: token, ...filled })).statusCode, 403);
      // The titolare's own session, first with no token and then with an invented one: being
      // signed in with the right role is not enough.
      for (const fields of [filled, { ...filled, _csrf: 'x'.repeat(43) }]) {
        assert.equal((await browser.postMultipart('/agenzia/agenzia', fields)).statusCode, 403);
      }
      assert.equal((await app.context.partners.byId(partnerId))?.company, 'Onoranze Bianchi');
    });

    it("serves the map's files to the page, and nothing else under their path", async () => {
      const { browser } = await agencyApp(url);
      for (const [file, type] of [
        ['leaflet.js', /javascript/],
        ['leaflet.css', /css/],
        ['mappa-agenzia.js', /javascript/],
      ] as const) {
        const reply = await browser.get(`/agenzia/risorse/${file}`);
        assert.equal(reply.statusCode, 200, file);
        assert.match(String(reply.headers['content-type']), type);
        // With `nosniff` the browser refuses a script or stylesheet whose type is wrong, so the
        // content types checked above have to be exact.
        assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      }
      // An encoded path that climbs out of the folder, a name that plain objects inherit and a
      // lookup by key could therefore find, and a neighbour of a served file.
      for (const file of ['..%2Fpackage.json', 'constructor', 'leaflet.js.map']) {
        assert.equal((await browser.get(`/agenzia/risorse/${file}`)).statusCode, 404, file);
      }
    });
  });
}
