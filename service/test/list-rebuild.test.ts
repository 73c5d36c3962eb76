/*
 * Compares lists kept up to date record by record with lists built from nothing. Two long-lived
 * instances on one database take a random run of writes; every so often a fresh instance is
 * started on that database, and its replies must equal the first instance's byte for byte, for
 * both lists and each encoding. The choices come from one seeded generator, so the order and
 * number of pick calls are part of the test: adding one changes everything that follows for the
 * same seed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { changeLists } from '../src/repositories/content-version.ts';
import { addDeceased, addPartner } from './fixtures.ts';
import { databases, manualClock, newUser, post, sharedDatabaseUrl, testAppOn } from './helpers.ts';

// A small generator of its own, so that a failing sequence can be run again from its seed.
function random(seed: number) {
  let state = seed;
  return (n: number) => {
    // The | 0 wraps the sum to 32 bits, and Math.imul below multiplies within 32 bits. Plain
    // multiplication could pass the range where numbers are exact, lose low bits and change the
    // sequence.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The >>> 0 makes the value unsigned, so the remainder lies from 0 to n - 1; a negative one
    // would be no use as an index. n must be at least 1, since a remainder by 0 is NaN.
    return (((t ^ (t >>> 14)) >>> 0) % n) as number;
  };
}

/**
 * Undefined stands for the plain reply, asked for with no accept-encoding header.
 */
const encodings = [undefined, 'gzip', 'br'] as const;

async function listBytes(app: App, token: string, list: string, encoding: string | undefined) {
  const reply = await app.inject({
    method: 'GET',
    url: `/api/defunti/${list}`,
    headers: { authorization: `Bearer ${token}`, ...(encoding ? { 'accept-encoding': encoding } : {}) },
  });
  assert.equal(reply.statusCode, 200);
  // The reply must use the encoding asked for, and carry no such header when none was asked.
  // Otherwise two plain replies could pass for a comparison of compressed ones.
  assert.equal(reply.headers['content-encoding'], encoding);
  return reply.rawPayload;
}

// Noon in Italy, 10 March 2026: funerals on either side of the window's first day (24 January), or unreadable.
const noon = Date.parse('2026-03-10T11:00:00.000Z');
const funerals = ['23/01/2026', '24/01/2026', '01/03/2026', '12/03/2026', 'da definire'];
/**
 * One day on each side of the window's start, so that a deceased whose funeral date is unreadable
 * can fall in or out by its publication.
 */
const publications = ['2026-01-23', '2026-03-01'];

// Each with a seed whose run takes the paths of its lists (the window's: a stone coming in as another leaves).
const settingsOf = [
  ['whole lists', { windowDays: 0, max: 0 }, 20250321],
  ['a window of 45 days and 4 stones', { windowDays: 45, max: 4 }, 2],
] as const;

for (const { name, url } of databases) {
  describe(`list replies rebuilt record by record (${name})`, () => {
    for (const [listsAre, lists, seed] of settingsOf) {
      it(`after a random run of writes on two instances, reply the bytes a full rebuild makes (${listsAre})`, async () => {
        // A new generator for each test, so a failing case runs the same way alone or after the
        // others.
        const pick = random(seed);
        const shared = await sharedDatabaseUrl(url);
        const clock = manualClock(noon);
        // The instance under examination. The one below shares its database and clock but is not
        // compared: its writes reach this one through the database alone.
        const incremental = await testAppOn(shared, { lists }, { clock, sendMail: false });
        const other = await testAppOn(shared, { lists }, { clock, sendMail: false });
        const partnerId = await addPartner(incremental, { company: 'Onoranze Gialli' });
        const deceased: number[] = [];
        // Adds a deceased of random shape: 0 has a notice, 1 a stone, 2 both. The last activity
        // lies 0 to 9 days back, so a new stone can land among the present ones instead of ahead
        // of them all.
        const addOne = async (app: App) => {
          const shape = pick(3);
          deceased.push(
            await addDeceased(app, {
              partnerId: pick(2) ? partnerId : null,
              fields: {
                nome: `Nome ${deceased.length}`,
                published_day: publications[pick(publications.length)]!,
                active_at: new Date(clock.now() - pick(10) * 86_400_000).toISOString(),
              },
              ...(shape !== 1 ? { notice: { data_funzione: funerals[pick(funerals.length)]! } } : {}),
              ...(shape !== 0 ? { stone: {} } : {}),
            }),
          );
        };
        // Gives the writes some records to act on before the random run starts.
        for (let i = 0; i < 5; i++) await addOne(incremental);
        // Two people write through the examined instance and one through the other. The reader is
        // the first of them, so the compared replies also go to somebody who has made changes.
        const people = await Promise.all(
          [incremental, incremental, other].map(async (app, i) => ({
            app,
            ...(await newUser(app, { name: `Persona${i}` })),
          })),
        );
        const reader = people[0]!;

        // The change of profile must stay last in this list, because the loop below recognises it
        // by its position.
        const writes = [
          // The agency withdraws a deceased, or publishes it again: another stone may come into the list.
          async (p: (typeof people)[number], id: string) => {
            // This write goes to the database without a request, so it names the changed record
            // itself, in the same transaction as the update. The reply it returns is made up to
            // satisfy the status check in the loop.
            await changeLists(p.app.context.db, async (trx, changed) => {
              const stato = pick(2) ? 'ritirato' : 'pubblicato';
              await trx.updateTable('deceased').set({ stato }).where('id', '=', Number(id)).execute();
              await changed({ deceased: [Number(id)] });
            });
            return { statusCode: 200, body: '' };
          },
          (p: (typeof people)[number], id: string) =>
            post(p.app, '/api/defunti/cero', { id_lapideceroflag: id, cero: String(pick(2)) }, p.token),
          (p: (typeof people)[number], id: string) =>
            post(p.app, '/api/defunti/fiore', { id_lapidefioreflag: id, fiore: String(pick(2)) }, p.token),
          (p: (typeof people)[number], id: string) =>
            post(p.app, '/api/defunti/cuore', { id_lapidecuoreflag: id, cuore: String(pick(2)) }, p.token),
          (p: (typeof people)[number], id: string) =>
            post(p.app, '/api/defunti/share', { id_lapideshareflag: id, share: '1' }, p.token),
          (p: (typeof people)[number], id: string) =>
            post(p.app, '/api/defunti/dedica', { id_defunto: id, indice_dedica: String(pick(6)) }, p.token),
          (p: (typeof people)[number], id: string) =>
            post(
              p.app,
              '/api/defunti/telegramma',
              { id_defunto: id, testo: 'Un abbraccio', mittente: 'Anna', destinatario: 'Neri' },
              p.token,
            ),
          (p: (typeof people)[number]) =>
            p.app.inject({
              method: 'PUT',
              url: '/api/me',
              headers: { authorization: `Bearer ${p.token}`, 'content-type': 'application/x-www-form-urlencoded' },
              payload: new URLSearchParams({
                name: `Persona${pick(100)}`,
                surname: p.surname,
                email: p.email,
                sessoUser: p.sessoUser,
                city: p.city,
                avatar: '',
                codice_fiscale: '',
              }).toString(),
            }),
        ];
        // Past the compression interval and the version's age every form of the incremental replies is due
        // again; a fresh instance builds the replies whole.
        const compare = async (when: string) => {
          // Goes before the fresh instance is made, so both sides answer at the same moment of the
          // shared clock.
          clock.advance(1000);
          const fresh = await testAppOn(shared, { lists }, { clock, sendMail: false });
          for (const list of ['necrologi', 'lapidi']) {
            for (const encoding of encodings) {
              const rebuilt = await listBytes(incremental, reader.token, list, encoding);
              const whole = await listBytes(fresh, reader.token, list, encoding);
              // Compressed replies are compared as they are, without unpacking. The message
              // carries the seed needed to repeat the run.
              assert.ok(rebuilt.equals(whole), `${list} ${encoding ?? 'plain'} ${when} (seed ${seed})`);
            }
          }
          // Closed after each comparison, as a run makes at least a dozen of these instances.
          await fresh.close();
        };

        for (let step = 0; step < 120; step++) {
          // With eight writes this picks from 0 to 10: 0 to 7 are writes, 8 adds a deceased, and 9
          // and 10 read a list. The reads leave the examined instance with replies made at
          // different moments, which later changes must then update.
          const choice = pick(writes.length + 3);
          if (choice === writes.length) await addOne(pick(2) ? incremental : other);
          else if (choice > writes.length)
            await listBytes(incremental, reader.token, pick(2) ? 'necrologi' : 'lapidi', encodings[pick(3)]);
          else {
            // The deceased is picked without regard to whether it is withdrawn or has a stone, and
            // the write must succeed all the same.
            const reply = await writes[choice]!(people[pick(people.length)]!, String(deceased[pick(deceased.length)]));
            assert.ok(reply.statusCode < 300, `step ${step} (seed ${seed}): ${reply.statusCode} ${reply.body}`);
          }
          // Moves 0 to 7 ms, so some writes follow each other with no time between them.
          clock.advance(pick(8));
          // After a change of name, and now and then, before later writes can hide a record left behind.
          if (choice === writes.length - 1 || step % 10 === 9) await compare(`after step ${step}`);
        }
        const plain = JSON.parse((await listBytes(incremental, reader.token, 'lapidi', undefined)).toString());
        // Two empty lists would be equal as well, and the comparisons would then prove little.
        assert.ok(plain.data.length > 0, 'the run left records to compare');
      });
    }
  });
}
