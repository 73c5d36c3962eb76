/*
 * Tests publishing without the agency pages, by calling the save, publish and withdraw functions
 * directly on every configured database. What they store is checked in three places: the lists the
 * app requests, read through its own `DefuntiModel` decoder, the audit log, and the tables. The
 * first suite shares one app, one agency actor and one user token, so its rows pile up from test
 * to test, and refusals are proved by unchanged counts. The second suite builds its own app and
 * loads import files in sequence, to show that an import publishes, logs and records moved
 * funerals too.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { before, describe, it } from 'node:test';
import sharp from 'sharp';
import { DefuntiModel } from '../../app/src/model/DefuntiModel.ts';
import type { App } from '../src/app.ts';
import { checkImport } from '../src/import/check-import.ts';
import { loadImport } from '../src/import/load-import.ts';
import { type Actor, publishDeceased, saveDeceased, withdrawDeceased } from '../src/publishing/deceased-editing.ts';
import { formMessages } from '../src/publishing/deceased-form.ts';
import { addPartner } from './fixtures.ts';
import { filledForm } from './publishing-fixtures.ts';
import { databases, get, newUser, post, testApp, testSettings } from './helpers.ts';
import { hugeDimensionPng, smallJpeg } from './image-fixtures.ts';

/**
 * The day the date rules are tested against: 03/03/2025 counts as tomorrow in the refusals below.
 */
const march2025 = Date.parse('2025-03-02T09:00:00Z');
const clock = { now: () => march2025, sleep: () => Promise.resolve() };

for (const { name, url } of databases) {
  describe(`publishing a deceased (${name})`, () => {
    let app: App;
    let actor: Actor;
    let token: string;
    before(async () => {
      app = await testApp(url, {}, { clock });
      const partnerId = await addPartner(app, { company: 'Onoranze Galli', city: 'Trento' });
      // An actor without a staff id. The audit log is expected to carry this `name` as it stands.
      actor = { staffId: null, name: 'Anna Rossi <anna@onoranze.example>', partnerId };
      token = (await newUser(app)).token;
    });

    // Gives back the raw outcome, so a test can look at a refusal: undefined when the record is
    // not the actor's, otherwise ok with a value or not ok with messages. Without an `id` it
    // creates, with one it edits.
    const save = async (
      form: Record<string, string>,
      more: { id?: number; photo?: Buffer; action?: 'bozza' | 'pubblica' } = {},
    ) => saveDeceased(app.context, actor, { form, action: more.action ?? 'pubblica', ...more });
    // For tests that need the save to succeed: it fails on a refusal or on undefined, prints the
    // outcome with its messages, and otherwise returns the id.
    const saved = async (form: Record<string, string>, more: Parameters<typeof save>[1] = {}) => {
      const outcome = await save(form, more);
      assert.ok(outcome?.ok, JSON.stringify(outcome));
      return outcome.value;
    };
    /** The app's list request, read by the app's own decoder. */
    const appList = async (list: 'necrologi' | 'lapidi') => {
      const reply = await get(app, `/api/defunti/${list}`, token);
      assert.equal(reply.statusCode, 200);
      return (reply.json().data as unknown[]).map((r) => DefuntiModel.fromJson(r));
    };
    // Undefined when the record is not in the list, which is how the tests below recognise a draft
    // or a withdrawn record.
    const inList = async (list: 'necrologi' | 'lapidi', id: number) => (await appList(list)).find((d) => d.id === id);
    const rowCounts = async () => {
      // Counts five tables, because one save can write to several of them. Comparing the arrays
      // from before and after shows a partial write in any one.
      const count = async (table: 'deceased' | 'notices' | 'stones' | 'agency_images' | 'deceased_audit') =>
        Number(
          (
            await app.context.db
              .selectFrom(table)
              .select((eb) => eb.fn.countAll().as('n'))
              .executeTakeFirstOrThrow()
          ).n,
        );
      return Promise.all((['deceased', 'notices', 'stones', 'agency_images', 'deceased_audit'] as const).map(count));
    };

    it('keeps a draft out of the lists, publishes it, withdraws it with its tributes kept, and publishes it again', async () => {
      const id = await saved(filledForm({ nome: 'Bruna' }), { action: 'bozza' });
      assert.equal(await inList('necrologi', id), undefined);
      // Publishing a draft needs nothing but its id; success carries no value.
      assert.deepEqual(await publishDeceased(app.context, actor, id), { ok: true, value: undefined });
      const shown = await inList('necrologi', id);
      assert.equal(shown?.nome, 'Bruna');
      assert.equal(shown?.necrologio?.[0]?.ora_funzione, '10:30');
      // Municipality codes are text, because a number would lose the leading zero.
      assert.equal(shown?.necrologio?.[0]?.codice_comune_funzione, '022205');
      assert.equal(shown?.codice_comune_nascita, '022161');
      assert.ok(await inList('lapidi', id));

      // One candle is lit while the record is public, so that the counter read at the end can show
      // it outlived the withdrawal.
      assert.equal(
        (await post(app, '/api/defunti/cero', { id_lapideceroflag: String(id), cero: '1' }, token)).statusCode,
        200,
      );
      assert.equal(await withdrawDeceased(app.context, actor, id), true);
      assert.equal(await inList('necrologi', id), undefined);
      assert.equal(await inList('lapidi', id), undefined);
      await publishDeceased(app.context, actor, id);
      // Had withdrawing deleted the tributes, or publishing again created a fresh stone, the
      // counter would no longer be 1.
      assert.equal((await inList('lapidi', id))?.lapide?.[0]?.cero_counter, 1);
    });

    it("answers undefined for another agency's deceased, as for an unknown one", async () => {
      const id = await saved(filledForm({ nome: 'Ida' }));
      // The same person under another agency, so only `partnerId` can be the reason for the
      // answers below.
      const other: Actor = { ...actor, partnerId: await addPartner(app) };
      // Saving and publishing answer undefined here, while withdrawing answers false. The record
      // must still be listed afterwards, which shows that the withdrawal had no effect.
      assert.equal(await saveDeceased(app.context, other, { id, form: filledForm(), action: 'pubblica' }), undefined);
      assert.equal(await publishDeceased(app.context, other, id), undefined);
      assert.equal(await withdrawDeceased(app.context, other, id), false);
      assert.ok(await inList('necrologi', id));
    });

    const refused: [string, Record<string, string>, string, string][] = [
      ['a day that is no day', { data_morte: '31/02/2025' }, 'data_morte', formMessages.day],
      ['a day in another order', { data_nascita: '1941-06-04' }, 'data_nascita', formMessages.day],
      ['a time past midnight', { ora_funzione: '24:10' }, 'ora_funzione', formMessages.time],
      ['a death tomorrow', { data_morte: '03/03/2025' }, 'data_morte', formMessages.deathInFuture],
      ['a birth after the death', { data_nascita: '02/03/2025' }, 'data_nascita', formMessages.birthAfterDeath],
      ['a funeral before the death', { data_funzione: '28/02/2025' }, 'data_funzione', formMessages.funeralBeforeDeath],
      ['a town that is none', { citta_funzione: 'Trentino' }, 'citta_funzione', formMessages.townMissing],
      [
        'a town two municipalities share',
        { citta_tumulazione: 'Castro' },
        'citta_tumulazione',
        formMessages.townAmbiguous(['Castro (BG)', 'Castro (LE)']),
      ],
      ['no surname', { cognome: '  ' }, 'cognome', formMessages.required],
      ['a name of blanks only', { nome: '\u200b' }, 'nome', 'Il testo deve contenere almeno una lettera.'],
      ['a sex of its own', { sesso_Defunto: 'X' }, 'sesso_Defunto', formMessages.choice],
      ['a kind of its own', { tipo_defunto: 'lapide' }, 'tipo_defunto', formMessages.choice],
      ['no family member named', { consenso_nome: '' }, 'consenso_nome', formMessages.consentNeeded],
      [
        'no notice and no stone',
        {
          messaggio: '',
          data_funzione: '',
          ora_funzione: '',
          luogo_funzione: '',
          Indirizzo_luogoFunzione: '',
          numeroCivico_luogoFunzione: '',
          citta_funzione: '',
          luogo_tumulazione: '',
          citta_tumulazione: '',
          epitaffio: '',
          cittatumulazione: '',
          luogotumulazione: '',
        },
        'necrologio',
        formMessages.nothingToPublish,
      ],
    ];
    for (const [title, fields, key, message] of refused) {
      it(`refuses ${title} beside its field and saves nothing`, async () => {
        const counts = await rowCounts();
        const outcome = await save(filledForm(fields));
        assert.equal(outcome?.ok, false);
        // `outcome.ok ||` is there for the types: it narrows the outcome to a refusal before
        // `messages` is read. A success would compare true with the message and fail.
        assert.equal(outcome.ok || outcome.messages[key], message);
        assert.deepEqual(await rowCounts(), counts);
      });
    }

    it('takes a funeral in the future, a town written in any case, and a birthplace abroad', async () => {
      // The funeral is more than a year after the fixed clock; a future date is refused for a
      // death but not for a funeral.
      const id = await saved(
        filledForm({
          nome: 'Rina',
          data_funzione: '10/04/2026',
          citta_funzione: "sant'angelo lodigiano",
          luogo_nascita: 'Buenos Aires',
        }),
      );
      const row = await app.context.db
        .selectFrom('notices')
        .selectAll()
        .where('deceased_id', '=', id)
        .executeTakeFirstOrThrow();
      // The stored name has the register's capitals and not those typed, and the code belongs to
      // that same municipality.
      assert.equal(row.citta_funzione, "Sant'Angelo Lodigiano");
      assert.equal(row.codice_comune_funzione, '098050');
      const d = await app.context.db.selectFrom('deceased').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
      // A birthplace abroad is kept as typed with a null code, whereas an unknown funeral town is
      // refused. The age is text.
      assert.deepEqual([d.luogo_nascita, d.codice_comune_nascita, d.eta], ['Buenos Aires', null, '83']);
    });

    it('asks before storing a second deceased of the same name and day of death, and stores it when confirmed', async () => {
      await saved(filledForm({ nome: 'Lucia', cognome: 'Ferri' }));
      // The same name in different case, with the form's unchanged day of death, counts as the
      // same person. The question comes back as a message under `conferma_omonimo`, and sending
      // that field as '1' answers it.
      const twice = await save(filledForm({ nome: 'lucia', cognome: 'FERRI' }));
      assert.equal(twice?.ok || twice?.messages.conferma_omonimo, formMessages.sameNameAndDeath);
      assert.ok((await save(filledForm({ nome: 'Lucia', cognome: 'Ferri', conferma_omonimo: '1' })))?.ok);
    });

    it('logs each edit with who made it and every field before and after, and a moved funeral as an event', async () => {
      const id = await saved(filledForm({ nome: 'Dora' }));
      await saved(filledForm({ nome: 'Dora', ora_funzione: '11:00', epitaffio: 'Per sempre.' }), { id });
      // The log comes newest first, so the edit stands before the creation.
      const [edit, created] = await app.context.deceasedAudit.of(id);
      assert.equal(created?.action, 'creato');
      assert.equal(edit?.action, 'modificato');
      assert.equal(edit?.actor, actor.name);
      // The edit sent a whole form, yet just the two fields whose values differ may appear, with
      // the part of the record they belong to as a prefix.
      assert.deepEqual(edit?.changes, [
        { campo: 'necrologio.ora_funzione', prima: '10:30', dopo: '11:00' },
        { campo: 'lapide.epitaffio', prima: 'Il tuo sorriso resta con noi.', dopo: 'Per sempre.' },
      ]);
      const events = await app.context.db
        .selectFrom('funeral_changes')
        .selectAll()
        .where('deceased_id', '=', id)
        .execute();
      // The event holds its changes as JSON text, without the 'necrologio.' prefix. The new
      // epitaph was saved in the same edit but is not part of the funeral, so it is missing here.
      assert.deepEqual(
        events.map((e) => JSON.parse(e.changes)),
        [[{ campo: 'ora_funzione', prima: '10:30', dopo: '11:00' }]],
      );
      assert.equal((await inList('necrologi', id))?.necrologio?.[0]?.ora_funzione, '11:00');
    });

    it('records no funeral event for a draft', async () => {
      const id = await saved(filledForm({ nome: 'Elsa' }), { action: 'bozza' });
      // The time moves twice: to 16:00 while still a draft, then to 17:00 in the save that
      // publishes. Neither may leave an event, since the record was not public when the time
      // changed.
      await saved(filledForm({ nome: 'Elsa', ora_funzione: '16:00' }), { id, action: 'bozza' });
      await saved(filledForm({ nome: 'Elsa', ora_funzione: '17:00' }), { id });
      const events = await app.context.db
        .selectFrom('funeral_changes')
        .select('id')
        .where('deceased_id', '=', id)
        .execute();
      assert.deepEqual(events, []);
    });

    it('keeps the photo large by address and small in the lists, without its GPS position', async () => {
      const big = await sharp({ create: { width: 1600, height: 1200, channels: 3, background: '#8a6fb0' } })
        .jpeg()
        .withExif({ IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '45/1 41/1 5400/100' } })
        .toBuffer();
      // Makes sure the input really has EXIF data; without it the check at the end would pass even
      // if nothing were removed.
      assert.ok((await sharp(big).metadata()).exif, 'the upload carries its position');
      const id = await saved(filledForm({ nome: 'Gina' }), { photo: big });
      const shown = (await inList('lapidi', id))!;
      assert.ok(shown.avatar && shown.avatar.length <= 4096, `${shown.avatar?.length}`);
      // The stone's picture must be the very same small image as the avatar.
      assert.equal(shown.lapide?.[0]?.immaginedefunto, shown.avatar);
      // A relative address: a 32-character name from the URL-safe alphabet, ending in .jpg.
      assert.match(shown.foto_url ?? '', /^immagini\/[A-Za-z0-9_-]{32}\.jpg$/);
      const served = await app.inject({ method: 'GET', url: `/${shown.foto_url}` });
      assert.equal(served.statusCode, 200);
      const metadata = await sharp(served.rawPayload).metadata();
      // The image behind the address keeps the full 1600 pixels; just the one in the lists is made
      // small.
      assert.equal(metadata.width, 1600);
      assert.equal(metadata.exif, undefined);
    });

    // The large file opens with the three bytes of a JPEG signature, so it is refused for its size
    // and not for its type. With them it is 10,485,763 bytes long, three over 10 MB.
    const badPhotos: [string, () => Promise<Buffer> | Buffer, number][] = [
      ['a text renamed', () => Buffer.from('non sono una foto, solo testo'), 415],
      ['a 20000 × 20000 picture', hugeDimensionPng, 422],
      [
        'a file past 10 MB',
        () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(10 * 1024 * 1024)]),
        413,
      ],
    ];
    for (const [title, bytes, status] of badPhotos) {
      it(`refuses ${title} as the photo with ${status}, leaving no row and no file`, async () => {
        // Files are counted as well as rows, since an image written before the refusal would not
        // show in any table.
        const files = readdirSync(testSettings(url).imagesDir).length;
        const counts = await rowCounts();
        const outcome = await save(filledForm({ nome: 'Nella' }), { photo: await bytes() });
        assert.equal(outcome?.ok, false);
        assert.ok(!outcome.ok && outcome.status === status && outcome.messages.foto, JSON.stringify(outcome));
        assert.deepEqual(await rowCounts(), counts);
        assert.equal(readdirSync(testSettings(url).imagesDir).length, files);
      });
    }

    it('asks the family for the photo before publishing one', async () => {
      const outcome = await save(filledForm({ nome: 'Vera', consenso_foto: '' }), { photo: await smallJpeg() });
      assert.equal(outcome?.ok || outcome?.messages.consenso_foto, formMessages.photoConsentNeeded);
      // The same form and photo without the family's consent are accepted as a draft: the consent
      // is a condition of publishing, not of saving.
      assert.ok(
        (await save(filledForm({ nome: 'Vera', consenso_foto: '' }), { photo: await smallJpeg(), action: 'bozza' }))
          ?.ok,
      );
    });
  });

  describe(`the import and publishing (${name})`, () => {
    it('publishes what it loads, logs it, and records a funeral moved by a later file', async () => {
      // An app of its own: the queries below read whole tables or take the first row, so they
      // count on this one deceased being all there is.
      const app = await testApp(url);
      const { db } = app.context;
      const dialect = name === 'postgres' ? 'postgres' : 'sqlite';
      // The funeral time is the one thing that varies between files, so any difference between two
      // loads comes from it or from the stored state.
      const file = (ora: string) => ({
        partners: [{ id: 40, company: 'Onoranze Monti' }],
        defunti: [
          {
            id: 101,
            nome: 'Olga',
            cognome: 'Sartori',
            partner: { id: 40 },
            necrologio: [{ id_necrologio: 1010, ora_funzione: ora }],
          },
        ],
      });
      // The set is empty for the first load and holds 40, the id of the partner loaded here, for
      // the later ones.
      await loadImport(db, dialect, checkImport(file('10:00'), new Set()).data!);
      const row = await db.selectFrom('deceased').selectAll().where('id', '=', 101).executeTakeFirstOrThrow();
      assert.deepEqual([row.stato, row.consenso_fonte], ['pubblicato', 'fuori_area']);
      // Written straight to the table, past `withdrawDeceased`, so the withdrawal leaves no entry
      // of its own in the log checked below.
      await db.updateTable('deceased').set({ stato: 'ritirato' }).execute();
      // The same file again: it puts the state back to 'pubblicato', and that is the one change
      // the log shows for this load.
      await loadImport(db, dialect, checkImport(file('10:00'), new Set([40])).data!);
      assert.equal((await db.selectFrom('deceased').select('stato').executeTakeFirstOrThrow()).stato, 'pubblicato');
      await loadImport(db, dialect, checkImport(file('15:00'), new Set([40])).data!);
      const events = await db.selectFrom('funeral_changes').selectAll().execute();
      // All events of the table: the first load and the repeated one recorded none, the move from
      // 10:00 to 15:00 exactly one.
      assert.deepEqual(
        events.map((e) => [e.deceased_id, e.notice_id, JSON.parse(e.changes)]),
        [[101, 1010, [{ campo: 'ora_funzione', prima: '10:00', dopo: '15:00' }]]],
      );
      const log = await app.context.deceasedAudit.of(101);
      // Newest first, so the three entries read from the third load back to the first. The first
      // one lists the fields that got a value when the record was created.
      assert.deepEqual(
        log.map((e) => [e.action, e.changes.map((c) => c.campo)]),
        [
          ['importato', ['necrologio.ora_funzione']],
          ['importato', ['stato']],
          ['importato', ['nome', 'cognome', 'stato', 'consenso_fonte', 'necrologio.ora_funzione']],
        ],
      );
    });
  });
}
