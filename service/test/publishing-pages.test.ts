/*
 * Drives the agency area's deceased pages over HTTP, once for each configured database, from the
 * submitted form to the stored row. A run builds one app with a fixed clock and signs in one
 * titolare; its tests share both, along with the rows that earlier tests left behind. `sendForm`
 * fetches a page for its token, packs token and fields into a multipart body, and injects the POST
 * with the session's cookies. The tests then compare the reply with the list pages and with the
 * table itself, through counts taken before and after or through the row with the highest id.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { before, describe, it } from 'node:test';
import sharp from 'sharp';
import type { App } from '../src/app.ts';
import { type AreaBrowser, formToken, signedInStaff } from './agency-fixtures.ts';
import { addPartner } from './fixtures.ts';
import { databases, testApp, testSettings } from './helpers.ts';
import { hugeDimensionPng } from './image-fixtures.ts';
import { filledForm } from './publishing-fixtures.ts';

type Reply = Awaited<ReturnType<App['inject']>>;

/** A multipart form as a browser sends it: its fields, then the photo when one is chosen. */
function multipartForm(fields: Record<string, string>, photo?: { name: string; bytes: Buffer }) {
  // Random, so that no field value or photo byte run is likely to contain the boundary and end its
  // part early.
  const boundary = `----agenzia${randomBytes(8).toString('hex')}`;
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // The photo stays a Buffer between two text pieces, because joining it into a string would alter
  // bytes that are not valid UTF-8. The part declares image/jpeg whatever it holds, so the PNG and
  // the plain text below are sent under a false type too.
  const file = photo
    ? [
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="foto"; filename="${photo.name}"\r\nContent-Type: image/jpeg\r\n\r\n`,
        ),
        photo.bytes,
        Buffer.from('\r\n'),
      ]
    : [];
  return {
    payload: Buffer.concat([Buffer.from(parts.join('')), ...file, Buffer.from(`--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * A fixed present, so a check that compares a form's dates with today gives the same answer on
 * whatever day the tests run.
 */
const march2025 = Date.parse('2025-03-02T09:00:00Z');

for (const { name, url } of databases) {
  describe(`agency pages of the deceased (${name})`, () => {
    let app: App;
    let partnerId: number;
    let titolare: AreaBrowser;
    let cookie: () => string;
    before(async () => {
      // `sleep` resolves at once, so code that waits through this clock does not slow the run.
      app = await testApp(url, {}, { clock: { now: () => march2025, sleep: () => Promise.resolve() } });
      partnerId = await addPartner(app, { company: 'Onoranze Galli' });
      titolare = (await signedInStaff(app, partnerId)).browser;
      // A function and not a string: it reads the browser's cookies at each call, so a cookie set
      // by a later page fetch is sent as well.
      cookie = () => [...titolare.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    });

    /** Sends the deceased's form from the page at `from`, with its token unless told otherwise. */
    const sendForm = async (
      from: string,
      to: string,
      fields: Record<string, string>,
      photo?: { name: string; bytes: Buffer },
      token?: string,
    ): Promise<Reply> => {
      // `??` and not `||`, so that an empty token is sent as it stands; the test for a form
      // without its token depends on that. The page is fetched only when no token is given, and
      // before `cookie()` is read below.
      const _csrf = token ?? formToken(await titolare.get(from));
      const { payload, contentType } = multipartForm({ _csrf, ...fields }, photo);
      return app.inject({
        method: 'POST',
        url: to,
        headers: { cookie: cookie(), 'content-type': contentType },
        payload,
      });
    };
    // `azione` comes before the spread, so a test can override it, as the draft below does with
    // 'bozza'.
    const create = (fields: Record<string, string>, photo?: { name: string; bytes: Buffer }) =>
      sendForm('/agenzia/defunti/nuovo', '/agenzia/defunti/nuovo', { azione: 'pubblica', ...fields }, photo);
    // Database drivers may hand a count back as a string or a bigint; `Number` makes the before
    // and after values comparable with `assert.equal`.
    const count = async () =>
      Number(
        (
          await app.context.db
            .selectFrom('deceased')
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    // The highest id is the record just created as long as no other insert comes between, so call
    // this straight after `create`. Edits and withdrawals add no row and leave the answer the
    // same.
    const newest = () =>
      app.context.db.selectFrom('deceased').selectAll().orderBy('id', 'desc').limit(1).executeTakeFirstOrThrow();

    it('creates a deceased from the form, lists it newest first with its state, and finds it by name', async () => {
      const reply = await create(filledForm({ nome: 'Marta', cognome: "D'Angelo" }));
      assert.equal(reply.statusCode, 303, reply.body);
      assert.equal(reply.headers.location, '/agenzia/defunti?stato=pubblicato');
      const draft = await create(filledForm({ nome: 'Ugo', azione: 'bozza' }));
      assert.equal(draft.headers.location, '/agenzia/defunti?stato=salvato');
      const list = await titolare.get('/agenzia/defunti');
      // Ugo was created second, so a smaller index in the page means he is listed above Marta. The
      // apostrophe is looked for in its escaped form, as the page writes it.
      assert.ok(list.body.indexOf('Ugo Galli') < list.body.indexOf('Marta D&#x27;Angelo'), 'newest first');
      assert.match(list.body, /<span class="state bozza">Bozza<\/span>/);
      // The query has neither the capitals nor the apostrophe of "D'Angelo" and must still find
      // her.
      const found = await titolare.get('/agenzia/defunti?q=dangelo');
      assert.match(found.body, /Marta D&#x27;Angelo/);
      assert.doesNotMatch(found.body, /Ugo Galli/);
    });

    it('shows the form again with each message beside its field, the values kept and nothing saved', async () => {
      const before = await count();
      // Two faults in one form: an hour that does not exist and a town name that two
      // municipalities share. Both messages must come in the same reply, and the page must offer
      // the name with its province as a choice.
      const reply = await create(filledForm({ nome: 'Lina', ora_funzione: '25:00', citta_funzione: 'Castro' }));
      assert.equal(reply.statusCode, 422);
      assert.match(reply.body, /role="alert"[^>]*>Non è stato salvato nulla/);
      assert.match(reply.body, /id="ora_funzione-errore">Scrivi l&#x27;ora come hh:mm/);
      assert.match(reply.body, /id="citta_funzione-errore">Più comuni hanno questo nome/);
      assert.match(reply.body, /<option value="Castro \(LE\)">/);
      assert.match(reply.body, /<input id="nome"[^>]*value="Lina"/);
      assert.equal(await count(), before);
    });

    // Title, file, expected status and message of each refusal. `bytes` is a function so that the
    // large buffers are built when their test runs and not while the tests are being declared. The
    // first file is 10 bytes over the limit: 10,485,770 against 10,485,760.
    const uploads: [string, { name: string; bytes: () => Promise<Buffer> | Buffer }, number, RegExp][] = [
      [
        'a file past 10 MB',
        { name: 'grande.jpg', bytes: () => Buffer.alloc(10 * 1024 * 1024 + 10, 0xff) },
        413,
        /al massimo 10 MB/,
      ],
      [
        'a text renamed .jpg',
        { name: 'foto.jpg', bytes: () => Buffer.from('solo testo, nessuna foto') },
        415,
        /non è un&#x27;immagine/,
      ],
      ['a 20000 × 20000 picture', { name: 'bomba.png', bytes: hugeDimensionPng }, 422, /megapixel/],
    ];
    for (const [title, photo, status, message] of uploads) {
      it(`refuses ${title} with ${status}, its message beside the photo, the form kept and nothing saved`, async () => {
        // Rows and image files are counted separately, because a refused upload could leave a file
        // on disk without any row pointing to it.
        const [before, files] = [await count(), readdirSync(testSettings(url).imagesDir).length];
        const reply = await create(filledForm({ nome: 'Nives' }), { name: photo.name, bytes: await photo.bytes() });
        assert.equal(reply.statusCode, status, reply.body.slice(0, 300));
        // `[^<]*` keeps the match inside the text of the photo's own error element, so the same
        // words elsewhere on the page do not count.
        assert.match(reply.body, new RegExp(`id="foto-errore">[^<]*${message.source}`));
        assert.match(reply.body, /<input id="nome"[^>]*value="Nives"/);
        assert.equal(await count(), before);
        assert.equal(readdirSync(testSettings(url).imagesDir).length, files);
      });
    }

    it("stores the photo without its GPS position, served by the record's foto_url", async () => {
      // IFD3 is the block of EXIF data that holds GPS tags. The three fractions are degrees,
      // minutes and seconds: 45, 41 and 5400/100 = 54.
      const withGps = await sharp({ create: { width: 800, height: 600, channels: 3, background: '#705090' } })
        .jpeg()
        .withExif({ IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '45/1 41/1 5400/100' } })
        .toBuffer();
      const reply = await create(filledForm({ nome: 'Pia' }), { name: 'telefono.jpg', bytes: withGps });
      assert.equal(reply.statusCode, 303, reply.body.slice(0, 500));
      const stored = await newest();
      // `foto_url` is stored without a leading slash, so the request adds it.
      const served = await app.inject({ method: 'GET', url: `/${stored.foto_url}` });
      assert.equal(served.statusCode, 200);
      // Stricter than the title: no EXIF block may be left at all, not merely no GPS tag.
      assert.equal((await sharp(served.rawPayload).metadata()).exif, undefined);
      assert.ok(stored.avatar && Buffer.from(stored.avatar, 'base64').length < 4096);
    });

    it('logs an edit for the titolare, field by field, and withdraws and publishes from the list', async () => {
      await create(filledForm({ nome: 'Olga' }));
      const { id } = await newest();
      // An edit posts the whole form again. Only the hour differs from what was created, so the
      // log should show 10:30 before and 15:45 after.
      const edit = await sendForm(`/agenzia/defunti/${id}`, `/agenzia/defunti/${id}`, {
        ...filledForm({ nome: 'Olga', ora_funzione: '15:45' }),
        azione: 'pubblica',
      });
      assert.equal(edit.statusCode, 303, edit.body.slice(0, 500));
      const log = await titolare.get(`/agenzia/defunti/${id}/modifiche`);
      assert.equal(log.statusCode, 200);
      assert.match(log.body, /Necrologio: Ora della funzione<\/th><td>10:30<\/td><td>15:45<\/td>/);
      assert.match(log.body, /Persona titolare/);

      assert.equal((await titolare.submit('/agenzia/defunti', `/agenzia/defunti/${id}/ritira`, {})).statusCode, 303);
      assert.equal((await newest()).stato, 'ritirato');
      assert.equal((await titolare.submit('/agenzia/defunti', `/agenzia/defunti/${id}/pubblica`, {})).statusCode, 303);
      assert.equal((await newest()).stato, 'pubblicato');
    });

    it("answers another agency's deceased 404 on every route, and keeps the audit log from an operatore", async () => {
      await create(filledForm({ nome: 'Rosa' }));
      const { id } = await newest();
      const { browser: stranger } = await signedInStaff(app, await addPartner(app));
      // 'abc' cannot be an id and must get the same 404 as a record of another agency.
      for (const path of [`/agenzia/defunti/${id}`, `/agenzia/defunti/${id}/modifiche`, '/agenzia/defunti/abc']) {
        assert.equal((await stranger.get(path)).statusCode, 404, path);
      }
      for (const action of ['ritira', 'pubblica']) {
        assert.equal(
          (await stranger.submit('/agenzia/defunti', `/agenzia/defunti/${id}/${action}`, {})).statusCode,
          404,
        );
      }
      // `sendForm` carries the titolare's cookies, so the stranger's request is put together here.
      // Its token comes from the stranger's own form page; with a wrong one the reply would be 403
      // and would prove nothing about ownership.
      const strangerCookie = [...stranger.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
      const { payload, contentType } = multipartForm({
        _csrf: formToken(await stranger.get('/agenzia/defunti/nuovo')),
        ...filledForm({ nome: 'Presa' }),
      });
      const taken = await app.inject({
        method: 'POST',
        url: `/agenzia/defunti/${id}`,
        headers: { cookie: strangerCookie, 'content-type': contentType },
        payload,
      });
      assert.equal(taken.statusCode, 404);
      assert.equal((await newest()).nome, 'Rosa');
      // An operatore of the same agency can open the record, so the log answers 403 and not the
      // 404 a stranger gets.
      const { browser: operatore } = await signedInStaff(app, partnerId, 'operatore');
      assert.equal((await operatore.get(`/agenzia/defunti/${id}/modifiche`)).statusCode, 403);
      assert.equal((await operatore.get(`/agenzia/defunti/${id}`)).statusCode, 200);
    });

    it('refuses a form without its token, or with another, 403 and nothing changed', async () => {
      const before = await count();
      for (const token of ['', 'x'.repeat(43)]) {
        const reply = await sendForm(
          '/agenzia/defunti/nuovo',
          '/agenzia/defunti/nuovo',
          filledForm({ nome: 'Zoe' }),
          undefined,
          token,
        );
        assert.equal(reply.statusCode, 403);
      }
      assert.equal(await count(), before);
      await create(filledForm({ nome: 'Alba' }));
      const { id } = await newest();
      // `post` is given the token outright, so a wrong one reaches the route; the state read
      // afterwards shows that the withdrawal did not happen.
      const withdraw = await titolare.post(`/agenzia/defunti/${id}/ritira`, { _csrf: 'sbagliato' });
      assert.equal(withdraw.statusCode, 403);
      assert.equal((await newest()).stato, 'pubblicato');
    });

    it('suggests municipalities as they are typed, and sends the pages that need it their script', async () => {
      const reply = await titolare.get('/agenzia/comuni?q=castro');
      // The first two suggestions are compared, so further matches for the same letters are
      // allowed.
      assert.deepEqual(reply.json().data.slice(0, 2), ['Castro (BG)', 'Castro (LE)']);
      const form = await titolare.get('/agenzia/defunti/nuovo');
      // The page's script is loaded from the same origin and its requests go there too, so the
      // policy must allow 'self' for both. The pattern also expects the two directives in this
      // order.
      assert.match(String(form.headers['content-security-policy']), /script-src 'self'.*connect-src 'self'/);
      assert.match(form.body, /<script src="\/agenzia\/comuni.js" defer=""><\/script>/);
      const script = await titolare.get('/agenzia/comuni.js');
      assert.equal(script.statusCode, 200);
      assert.match(String(script.headers['content-type']), /^text\/javascript/);
    });
  });
}
