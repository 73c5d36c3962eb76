/*
 * Requests the public memorial pages on each configured database and checks statuses, metadata,
 * calendar, poster, preview image, caching and sitemap. The first suite seeds four deceased once
 * and shares their ids, so its tests work on common rows, and an edit made by one test can still
 * be there for the next. Several tests write straight to the tables and then call touch, because a
 * page is kept until its deceased gets a new version. Two further suites cover identifiers
 * assigned by migration or on publishing, and the association files built from settings.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import ICAL from 'ical.js';
import jsQRModule from 'jsqr';
import sharp from 'sharp';
import type { App } from '../src/app.ts';
import { connect } from '../src/db/connect.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { changeLists } from '../src/repositories/content-version.ts';
import { addDeceased, addPartner } from './fixtures.ts';
import { databases, freshDatabaseUrl, get, newUser, post, testApp } from './helpers.ts';

// The package is CommonJS and its types name a default export Node's loader does not see.
const jsQR = jsQRModule as unknown as typeof jsQRModule.default;
/**
 * Ends with a slash, so expected addresses append their path without a leading one.
 */
const site = 'http://memoriale.example/';
const page = (slug: string) => `/necrologio/${slug}`;
/**
 * Returns the raw attribute text of the first match, with entities left undecoded, or undefined
 * when the tag is absent. The pattern needs the name attribute directly before content, so
 * reordering them in the template would look like a missing tag.
 */
const metaOf = (html: string, property: string) =>
  new RegExp(`<meta (?:property|name)="${property}" content="([^"]*)"`).exec(html)?.[1];

/**
 * Reports the deceased as changed without writing anything else. Call it after a direct table
 * update and before the next request, otherwise the kept page is served with the old text.
 */
async function touch(app: App, id: number) {
  await changeLists(app.context.db, (_trx, changed) => changed({ deceased: [id] }));
}

for (const { name, url } of databases) {
  describe(`public page of a deceased (${name})`, () => {
    let app: App;
    // The zeros last only until the before hook runs; tests must read these inside their own
    // bodies or in deferred functions.
    const ids = { published: 0, indexable: 0, withdrawn: 0, draft: 0 };
    before(async () => {
      app = await testApp(url);
      const partnerId = await addPartner(app, { company: 'Onoranze Sarti', phone: '0541 000 111', city: 'Rimini' });
      ids.published = await addDeceased(app, {
        partnerId,
        fields: {
          nome: 'Ada',
          cognome: "D'Angelo",
          data_nascita: '02/01/1942',
          data_morte: '03/02/2025',
          codice_pubblico: 'ada000000001',
        },
        notice: {
          messaggio: 'Ci ha lasciati serenamente.',
          luogo_funzione: 'Chiesa di San Nicolò',
          indirizzo_luogo_funzione: 'Via Roma',
          numero_civico_luogo_funzione: '3',
          citta_funzione: 'Rimini',
          data_funzione: '12/02/2025',
          ora_funzione: '10:30',
        },
      });
      // No surname is given, yet the expected path ends in bruno-neri: the tests depend on the
      // defaults addDeceased fills in, including the funeral date checked in the calendar test.
      ids.indexable = await addDeceased(app, {
        fields: { nome: 'Bruno', indicizzabile: 1, codice_pubblico: 'bruno0000001' },
        notice: {},
      });
      ids.withdrawn = await addDeceased(app, {
        fields: { nome: 'Carla', stato: 'ritirato', codice_pubblico: 'carla0000001' },
        notice: {},
      });
      ids.draft = await addDeceased(app, { fields: { stato: 'bozza', codice_pubblico: 'dario0000001' }, notice: {} });
    });

    // The table is built while the suite is being declared, before the hook has inserted anything.
    // Each path is therefore a function: evaluated at once, the numeric cases would request
    // /necrologio/0 instead of the real row id.
    const cases: { what: string; path: () => string; status: number; location?: string; indexed?: boolean }[] = [
      { what: 'a published notice', path: () => page('ada000000001-ada-d-angelo'), status: 200, indexed: false },
      { what: 'an indexable notice', path: () => page('bruno0000001-bruno-neri'), status: 200, indexed: true },
      {
        what: 'a wrong name part',
        // The identifier alone selects the deceased. A wrong or missing name part still finds the
        // page, but answers with a permanent redirect to the one canonical address.
        path: () => page('ada000000001-mario-rossi'),
        status: 301,
        location: `${site}necrologio/ada000000001-ada-d-angelo`,
      },
      {
        what: 'no name part',
        path: () => page('ada000000001'),
        status: 301,
        location: `${site}necrologio/ada000000001-ada-d-angelo`,
      },
      { what: 'a withdrawn notice', path: () => page('carla0000001-carla-neri'), status: 410 },
      { what: 'a draft', path: () => page('dario0000001'), status: 404 },
      { what: 'an unknown identifier', path: () => page('zzzzzzzzzzzz-ada'), status: 404 },
      { what: 'the numeric identifier', path: () => page(String(ids.published)), status: 404 },
      { what: 'the numeric identifier with the name', path: () => page(`${ids.published}-ada-d-angelo`), status: 404 },
    ];
    for (const { what, path, status, location, indexed } of cases) {
      it(`answers ${status} for ${what}`, async () => {
        // Host deliberately differs from the expected site, so a redirect built from the request
        // header would fail the location check.
        const reply = await app.inject({ url: path(), headers: { host: 'altro.example' } });
        assert.equal(reply.statusCode, status, reply.body);
        if (location) assert.equal(reply.headers.location, location);
        // Redirects are exempt from the HTML check; the error answers are not, so 404 and 410 must
        // be pages a visitor can read.
        if (status === 200 || status >= 400) assert.match(String(reply.headers['content-type']), /^text\/html/);
        if (status === 410) assert.match(reply.body, /non più disponibile/);
        // Cases that serve no notice leave indexed undefined and skip this. For the others the
        // header and the meta tag must agree: both say noindex, or both are absent.
        if (indexed !== undefined) {
          assert.equal(reply.headers['x-robots-tag'], indexed ? undefined : 'noindex');
          assert.equal(metaOf(reply.body, 'robots'), indexed ? undefined : 'noindex');
        }
      });
    }

    it('tells a crawler the title, text and picture with addresses from PUBLIC_URL, never from Host', async () => {
      const reply = await app.inject({ url: page('ada000000001-ada-d-angelo'), headers: { host: 'altro.example' } });
      const html = reply.body;
      // The years come from the dates 02/01/1942 and 03/02/2025. The apostrophe appears as an
      // entity because metaOf does not decode.
      assert.equal(metaOf(html, 'og:title'), 'Ada D&#x27;Angelo (1942–2025)');
      assert.equal(metaOf(html, 'og:description'), 'Ci ha lasciati serenamente.');
      assert.equal(metaOf(html, 'og:url'), `${site}necrologio/ada000000001-ada-d-angelo`);
      // The value after v= is left open since it changes with the content; the preview test
      // compares it before and after an edit.
      assert.match(
        metaOf(html, 'og:image')!,
        /^http:\/\/memoriale\.example\/necrologio\/ada000000001-ada-d-angelo\/anteprima\.jpg\?v=/,
      );
      assert.equal(metaOf(html, 'twitter:card'), 'summary_large_image');
      assert.ok(!html.includes('altro.example'));
      assert.ok(html.includes('https://wa.me/?text='));
      assert.ok(html.includes(`href="${site}app/defunto/ada000000001"`));
      assert.ok(
        html.includes(
          'https://www.openstreetmap.org/search?query=Chiesa%20di%20San%20Nicol%C3%B2%2C%20Via%20Roma%203%2C%20Rimini',
        ),
      );
    });

    it('cuts the description at 150 characters', async () => {
      // Seven characters repeated 60 times give 420, well past the limit of 150.
      const long = 'parola '.repeat(60);
      await app.context.db
        .updateTable('notices')
        .set({ messaggio: long })
        .where('deceased_id', '=', ids.indexable)
        .execute();
      await touch(app, ids.indexable);
      const html = (await get(app, page('bruno0000001-bruno-neri'))).body;
      const description = metaOf(html, 'og:description')!;
      // Spreading the string counts code points, whereas length would count a character outside
      // the basic plane twice. The prefix check keeps an empty description from passing.
      assert.ok([...description].length <= 150 && description.startsWith('parola parola'), description);
    });

    it('shows every text escaped, and no giver, telegram or anything a user wrote', async () => {
      // Holds a tag, a double quote and an ampersand, so it can break out of element text as well
      // as out of a quoted attribute.
      const markup = '<img src=x onerror=alert(1)>"&';
      const partnerId = await addPartner(app, { company: `Agenzia ${markup}`, phone: markup, city: markup });
      const id = await addDeceased(app, {
        partnerId,
        fields: { nome: markup, cognome: markup, codice_pubblico: 'markup000001', data_morte: markup },
        notice: Object.fromEntries(
          [
            'messaggio',
            'luogo_funzione',
            'indirizzo_luogo_funzione',
            'numero_civico_luogo_funzione',
            'citta_funzione',
            'luogo_tumulazione',
            'citta_tumulazione',
            'ringraziamenti',
            'ora_funzione',
          ].map((column) => [column, `${column} ${markup}`]),
        ),
      });
      // These names occur in no other fixture here, so finding either one in the HTML means the
      // giver has leaked onto the page.
      const giver = await newUser(app, { name: 'Zebedeo', surname: 'Pellegrini' });
      await post(app, '/api/defunti/cero', { id_lapideceroflag: String(id), cero: '1' }, giver.token);
      await post(
        app,
        '/api/defunti/telegramma',
        { id_defunto: String(id), testo: 'Parole private', mittente: 'Zebedeo', destinatario: 'Famiglia' },
        giver.token,
      );
      // Asking without the name part yields a redirect whose Location holds the slug, so the test
      // need not know how markup is turned into one. Only the path is kept for the following
      // requests.
      const canonical = new URL((await get(app, page('markup000001'))).headers.location!).pathname;
      for (const path of [canonical, `${canonical}/manifesto`]) {
        const html = (await get(app, path)).body;
        assert.ok(!html.includes('<img src=x'), path);
        assert.ok(html.includes('&lt;img src=x onerror=alert(1)&gt;'), path);
        assert.ok(!/Zebedeo|Pellegrini|Parole private/.test(html), path);
      }
      // The candle must still be counted even though its giver stays unnamed.
      assert.match((await get(app, canonical)).body, /1 cero acceso/);
    });

    it('serves the funeral as a calendar event: timed in Rome for an hour, or for the whole day', async () => {
      const timed = await get(app, `${page('ada000000001-ada-d-angelo')}/funerale.ics`);
      assert.equal(timed.statusCode, 200);
      assert.match(String(timed.headers['content-type']), /^text\/calendar/);
      // The limit is in octets, so bytes are measured rather than characters: the ò in Nicolò
      // takes two in UTF-8.
      assert.ok(
        timed.body.split('\r\n').every((line) => Buffer.byteLength(line) <= 75),
        'folded at 75 octets',
      );
      const calendar = new ICAL.Component(ICAL.parse(timed.body));
      // Registers the zones carried by the file itself, before the event is read, so ical.js can
      // turn its Europe/Rome times into real instants.
      for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
      const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
      assert.equal(event.startDate.toString(), '2025-02-12T10:30:00');
      assert.equal(event.startDate.zone.tzid, 'Europe/Rome');
      // Rome is one hour ahead of UTC in February, so 10:30 there is 09:30Z. Date.parse gives
      // milliseconds, hence the division.
      assert.equal(event.startDate.toUnixTime(), Date.parse('2025-02-12T09:30:00Z') / 1000);
      assert.equal(event.duration.toSeconds(), 3600);
      assert.equal(event.location, 'Chiesa di San Nicolò, Via Roma 3, Rimini');
      assert.equal(event.summary, "Funerale di Ada D'Angelo");

      // Semicolon, comma, backslash and newline all need escaping in an iCalendar text value.
      // Parsing the file must give back exactly this string.
      const tricky = 'Cappella; "Sala, grande" \\ ala\nnord';
      await app.context.db
        .updateTable('notices')
        .set({ ora_funzione: null, luogo_funzione: tricky })
        .where('deceased_id', '=', ids.indexable)
        .execute();
      await touch(app, ids.indexable);
      const allDay = (await get(app, `${page('bruno0000001-bruno-neri')}/funerale.ics`)).body;
      const component = new ICAL.Component(ICAL.parse(allDay)).getFirstSubcomponent('vevent')!;
      const day = new ICAL.Event(component);
      assert.ok(day.startDate.isDate);
      assert.equal(day.startDate.toString(), '2025-03-12');
      // The end date of an all-day event is exclusive, so a funeral on the 12th ends on the 13th.
      assert.equal(day.endDate.toString(), '2025-03-13');
      assert.equal(day.location, tricky);
      assert.equal(component.getFirstPropertyValue('url'), `${site}necrologio/bruno0000001-bruno-neri`);
    });

    it("prints a poster whose code opens the notice's page", async () => {
      const html = (await get(app, `${page('ada000000001-ada-d-angelo')}/manifesto`)).body;
      const source = /class="poster-qr" src="data:image\/png;base64,([^"]+)"/.exec(html)?.[1];
      assert.ok(source, 'the poster has its code');
      // jsQR reads four bytes per pixel, so the image is expanded to raw RGBA; without the alpha
      // channel the data length would not fit width × height × 4.
      const { data, info } = await sharp(Buffer.from(source, 'base64'))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const code = jsQR(new Uint8ClampedArray(data), info.width, info.height);
      assert.equal(code?.data, `${site}necrologio/ada000000001-ada-d-angelo`);
      // The printed size is fixed in centimetres, independently of the pixel size of the image.
      assert.match(html, /\.poster-qr\{[^}]*width:4cm/);
    });

    it('makes a 1200×630 preview under 300 KB, kept by its version, new with a new photo', async () => {
      // Reads the address from the page on each call, because its version query is what tells the
      // old picture from the new one.
      const address = async () =>
        new URL(metaOf((await get(app, page('ada000000001-ada-d-angelo'))).body, 'og:image')!);
      const first = await address();
      const image = await get(app, first.pathname + first.search);
      assert.equal(image.statusCode, 200);
      assert.equal(image.headers['content-type'], 'image/jpeg');
      // A year of immutable caching, 31,536,000 seconds, works only because a changed picture gets
      // a different address.
      assert.equal(image.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.ok(image.rawPayload.length < 300 * 1024, `${image.rawPayload.length} bytes`);
      const { width, height, format } = await sharp(image.rawPayload).metadata();
      assert.deepEqual({ width, height, format }, { width: 1200, height: 630, format: 'jpeg' });
      const again = await app.inject({
        url: first.pathname + first.search,
        headers: { 'if-none-match': String(image.headers.etag) },
      });
      assert.equal(again.statusCode, 304);

      // A plain blue photo, red 32 against blue 160, gives the redrawn preview a dominant colour
      // that can be tested without comparing images.
      const photo = await sharp({ create: { width: 800, height: 1000, channels: 3, background: '#2060a0' } })
        .png()
        .toBuffer();
      await app.context.db
        .updateTable('deceased')
        .set({ avatar: photo.toString('base64') })
        .where('id', '=', ids.published)
        .execute();
      await touch(app, ids.published);
      const second = await address();
      assert.notEqual(second.search, first.search);
      const redrawn = await get(app, second.pathname + second.search);
      assert.notEqual(redrawn.headers.etag, image.headers.etag);
      const { dominant } = await sharp(redrawn.rawPayload).stats();
      assert.ok(dominant.b > dominant.r, 'the new photo is on it');
    });

    it("keeps a page until its own deceased changes, whatever happens to another's", async () => {
      const path = page('ada000000001-ada-d-angelo');
      const before = await get(app, path);
      assert.equal(
        (await app.inject({ url: path, headers: { 'if-none-match': String(before.headers.etag) } })).statusCode,
        304,
      );
      // Written past the service: only a new version of this deceased may show it.
      const notice = app.context.db.updateTable('notices').where('deceased_id', '=', ids.published);
      // Kysely builders are immutable, so the shared base can take a different set call here and
      // again in the restore below.
      await notice.set({ messaggio: 'Un testo nuovo.' }).execute();
      const someone = await newUser(app);
      // Changes a different deceased, which must leave this page's ETag and text as they were.
      await post(app, '/api/defunti/cero', { id_lapideceroflag: String(ids.indexable), cero: '1' }, someone.token);
      const kept = await get(app, path);
      assert.equal(kept.headers.etag, before.headers.etag);
      assert.ok(kept.body.includes('Ci ha lasciati serenamente.'));
      await touch(app, ids.published);
      assert.ok((await get(app, path)).body.includes('Un testo nuovo.'));
      // Restores the seeded message and publishes it with another touch, so later tests find the
      // original text.
      await notice.set({ messaggio: 'Ci ha lasciati serenamente.' }).execute();
      await touch(app, ids.published);
    });

    it('lists only indexable published pages in the sitemap, and names it in robots.txt', async () => {
      const sitemap = (await get(app, '/sitemap.xml')).body;
      // Comparing the whole list also proves absence: the published but non-indexable, withdrawn
      // and draft notices must not appear.
      assert.deepEqual(
        [...sitemap.matchAll(/<loc>([^<]*)<\/loc>/g)].map((m) => m[1]),
        [`${site}necrologio/bruno0000001-bruno-neri`],
      );
      const robots = (await get(app, '/robots.txt')).body;
      assert.match(robots, /^Sitemap: http:\/\/memoriale\.example\/sitemap\.xml$/m);
    });
  });
}

for (const { name, url } of databases) {
  describe(`public identifiers (${name})`, () => {
    it('gives every deceased stored before them one of its own, and one to a row published without it', async () => {
      const connection = connect(await freshDatabaseUrl(url));
      try {
        // Stops just short of the migration that adds identifiers, so the two rows are stored
        // without one and the second call has to fill them in.
        await migrateToLatest(connection, { before: '0018_public_ids' });
        await connection.db
          .insertInto('deceased')
          .values([{ nome: 'Aldo' }, { nome: 'Bice' }])
          .execute();
        await migrateToLatest(connection);
        const ids = (await connection.db.selectFrom('deceased').select('codice_pubblico').execute()).map(
          (row) => row.codice_pubblico,
        );
        // Two nulls or a shared value would shrink the set to one. A single null would pass here
        // but fail the pattern check that follows.
        assert.equal(new Set(ids).size, 2);
        for (const id of ids) assert.match(id!, /^[a-z0-9]{12}$/);
      } finally {
        await connection.db.destroy();
      }
      const app = await testApp(url);
      const id = await addDeceased(app, { fields: { stato: 'bozza' }, notice: {} });
      // The draft was added without passing an identifier; once setState has published it, the row
      // must hold one in the same format as the migrated rows.
      await app.context.db.transaction().execute((trx) => app.context.agencyDeceased.setState(trx, id, 'pubblicato'));
      const row = await app.context.db
        .selectFrom('deceased')
        .select('codice_pubblico')
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      assert.match(row.codice_pubblico!, /^[a-z0-9]{12}$/);
    });
  });
}

describe('association files of the apps', () => {
  const files = ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'];

  it('are 404 while no store build is set', async () => {
    const app = await testApp(databases[0]!.url);
    for (const file of files) assert.equal((await get(app, file)).statusCode, 404, file);
  });

  it('name the builds of the settings', async () => {
    // Thirty-two hex pairs joined by colons, the usual form of a SHA-256 certificate fingerprint.
    const fingerprint = Array.from({ length: 32 }, () => 'AB').join(':');
    const app = await testApp(databases[0]!.url, {
      appLinks: {
        android: { packageName: 'it.memoriale.app', fingerprints: [fingerprint] },
        iosAppIds: ['ABCDE12345.it.memoriale.app'],
      },
    });
    // Promise.all keeps the order of files, so the first reply is the Android one.
    const [android, ios] = await Promise.all(files.map((file) => get(app, file)));
    assert.equal(android!.json()[0].target.package_name, 'it.memoriale.app');
    assert.deepEqual(android!.json()[0].target.sha256_cert_fingerprints, [fingerprint]);
    // The path has no extension to derive a type from, so the JSON content type has to be set
    // explicitly.
    assert.match(String(ios!.headers['content-type']), /^application\/json/);
    assert.deepEqual(ios!.json().applinks.details[0].appIDs, ['ABCDE12345.it.memoriale.app']);
    assert.deepEqual(ios!.json().applinks.details[0].components, [{ '/': '/app/defunto/*' }]);
  });
});
