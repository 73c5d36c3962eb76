/*
 * Starts the service with demo seeding on and checks that the seeded world is complete enough to
 * show every part of the app. Most checks read the lists over HTTP with the demo account's token;
 * those on addresses, queued mail and repeated seeding go to the database directly. The tests
 * share one app per database and only read from it, apart from the last, which calls the seeding
 * again and expects it to change nothing.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { before, describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { databases, get, signIn, testApp } from './helpers.ts';
import { assertDeceasedList } from './records.ts';

const demo = { email: 'demo@memoriale.example', password: 'demo-password-1' };

/**
 * Checks by hand that a base64 text is a PNG and returns its size. It expects 8-bit RGB without
 * interlacing and all pixel data in the first IDAT chunk; an image split over several chunks would
 * fail the length check.
 */
function pngSize(base64: string): { width: number; height: number; bytes: number } {
  const png = Buffer.from(base64, 'base64');
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const idat = png.indexOf('IDAT');
  // A PNG chunk stores its data length in the four bytes before its type name.
  const length = png.readUInt32BE(idat - 4);
  // The header chunk comes first, so its width follows 8 bytes of signature, 4 of length and 4 of
  // type, at offset 16, with the height right after it.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // Each row inflates to one filter byte plus three bytes a pixel: an image 10 wide and 4 high
  // gives (10 * 3 + 1) * 4 = 124 bytes.
  assert.equal(inflateSync(png.subarray(idat + 4, idat + 4 + length)).length, (width * 3 + 1) * height);
  return { width, height, bytes: png.length };
}

for (const { name, url } of databases) {
  describe(`demo data (${name})`, () => {
    let app: App;
    let token: string;
    before(async () => {
      app = await testApp(url, { seedDemo: true, demoEmail: demo.email, demoPassword: demo.password });
      token = (await signIn(app, demo.email, demo.password)).json().access_token;
    });

    it('signs in the demo account', () => {
      assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    });

    it('fills both lists, with people in both, and counters that agree', async () => {
      const necrologi = (await get(app, '/api/defunti/necrologi', token)).json().data;
      const lapidi = (await get(app, '/api/defunti/lapidi', token)).json().data;
      assert.ok(necrologi.length >= 12 && lapidi.length >= 12);
      assertDeceasedList(necrologi);
      assertDeceasedList(lapidi);
      // The two lists are matched by id: someone with both a notice and a stone appears in each.
      const both = necrologi.filter((d: any) => lapidi.some((l: any) => l.id === d.id));
      assert.ok(both.length > 0);
      for (const d of necrologi) {
        const n = d.necrologio[0];
        assert.match(n.data_funzione, /^\d{2}\/\d{2}\/\d{4}$/);
        assert.match(n.ora_funzione, /^\d{2}:\d{2}$/);
        assert.ok(n.luogo_funzione && n.citta_funzione && n.messaggio);
        assert.ok(d.partner.company);
      }
      for (const d of lapidi) assert.ok(d.lapide[0].epitaffio);
      // One and the same record must carry hearts, telegrams and shares together; having them
      // spread over several records is not enough.
      assert.ok(necrologi.some((d: any) => d.cuori.length > 0 && d.telegrammi.length > 0 && d.share.length > 0));
      assert.ok(lapidi.some((d: any) => d.ceri.length > 0 && d.fiori.length > 0));
    });

    it('holds people and pets, and public figures among the people, so every category shows someone', async () => {
      const necrologi = (await get(app, '/api/defunti/necrologi', token)).json().data;
      const lapidi = (await get(app, '/api/defunti/lapidi', token)).json().data;
      // Whoever is in both lists occurs twice here, which does no harm, since the checks ask only
      // whether all or some entries qualify.
      const everyone = [...necrologi, ...lapidi];
      for (const d of everyone) {
        assert.ok(['persona', 'animale'].includes(d.tipo_defunto), d.tipo_defunto);
        // The flag arrives as the text '0' or '1', not as a number or boolean.
        assert.ok(['0', '1'].includes(d.vip), d.vip);
      }
      const people = everyone.filter((d) => d.tipo_defunto === 'persona');
      assert.ok(everyone.some((d) => d.tipo_defunto === 'animale'));
      assert.ok(people.some((d) => d.vip === '1') && people.some((d) => d.vip === '0'));
      // Asked of the notices separately, because the check above would also pass if public figures
      // had only stones.
      assert.ok(necrologi.some((d: any) => d.vip === '1'));
    });

    it('draws every portrait as a small PNG of its own', async () => {
      const lapidi = (await get(app, '/api/defunti/lapidi', token)).json().data;
      // Two pictures for each stone, the avatar and the portrait on the stone itself.
      const pictures = lapidi.flatMap((d: any) => [d.avatar, d.lapide[0].immaginedefunto]);
      for (const picture of pictures) assert.ok(pngSize(picture).bytes < 20 * 1024);
      // A set drops equal texts, so any picture used twice, even as avatar and portrait of one
      // person, makes the sizes differ.
      assert.equal(new Set(pictures).size, pictures.length);
    });

    it('has six agencies in six towns', async () => {
      const partners = (await get(app, '/api/partners', token)).json().data;
      assert.equal(partners.length, 6);
      assert.equal(new Set(partners.map((p: any) => p.city)).size, 6);
      for (const p of partners) assert.ok(p.via && p.cap && p.phone);
    });

    it('places every agency in Italy, and leaves some without Instagram, website or services of their own', async () => {
      const partners = (await get(app, '/api/partners', token)).json().data;
      for (const p of partners) {
        // A rough box around the country: it catches swapped or missing coordinates, but not a
        // point slightly over the border.
        assert.ok(p.latitudine > 36.6 && p.latitudine < 47.1 && p.longitudine > 6.6 && p.longitudine < 18.6, p.city);
      }
      for (const key of ['instagram', 'sito', 'servizi', 'whatsapp']) {
        // Each key needs at least one agency with a value and one with null, so the app's handling
        // of both can be seen.
        assert.ok(partners.some((p: any) => p[key] === null) && partners.some((p: any) => p[key] !== null), key);
      }
    });

    it('gives the demo account some activity of each kind', async () => {
      for (const n of ['12', '13', '14']) {
        assert.ok((await get(app, `/api/me/attivita/${n}`, token)).json().data.totale > 0, n);
      }
    });

    it('holds only addresses under a reserved example domain, and queues no mail', async () => {
      const db = app.context.db;
      const users = await db.selectFrom('users').select('email').execute();
      const partners = await db.selectFrom('partners').select(['email', 'pec']).execute();
      const addresses = [...users.map((u) => u.email), ...partners.flatMap((p) => [p.email, p.pec])];
      assert.equal(addresses.length, users.length + 2 * partners.length);
      // A null address turns into a text the pattern refuses, so every partner must have both an
      // e-mail and a pec.
      for (const address of addresses) assert.match(address ?? '', /^[^@\s]+@[^@\s]+\.example$/);
      const pages = await db.selectFrom('partners').select(['instagram', 'sito']).execute();
      for (const page of pages.flatMap((p) => [p.instagram, p.sito]).filter((a) => a !== null)) {
        // URL throws on anything that is not an absolute address, so a malformed page fails here
        // as well; null pages were filtered out before.
        assert.match(new URL(page).hostname, /\.example$/);
      }
      assert.equal((await db.selectFrom('outbox').select('id').execute()).length, 0);
      const telegrams = await db.selectFrom('telegrams').select('handed_at').execute();
      // Without the length check an empty table would pass, since every holds for an empty array.
      assert.ok(
        telegrams.length > 0 && telegrams.every((t) => t.handed_at !== null),
        'the demo telegrams were delivered',
      );
    });

    it('leaves a database that holds data alone', async () => {
      const before = await app.context.db.selectFrom('deceased').select('id').execute();
      const { seedDemoIfEmpty } = await import('../src/seed/seed-demo.ts');
      // False reports that nothing was seeded; the row count below confirms it, as the database
      // was filled when the app started.
      assert.equal(await seedDemoIfEmpty(app.context.db, app.context.passwords, demo, app.context.clock), false);
      assert.equal((await app.context.db.selectFrom('deceased').select('id').execute()).length, before.length);
    });
  });
}
