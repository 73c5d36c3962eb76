/*
 * Checks which records the two lists hold: notices by a window of days, stones by a maximum
 * number. One app per database runs on a clock set one second before midnight in Rome, and its
 * tests depend on their order: one gives a tribute that reorders the stones, and a later one moves
 * the clock past midnight. The last group checks the calculation of the next Italian midnight by
 * itself.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import type { App } from '../src/app.ts';
import { nextItalianMidnight } from '../src/lib/clock.ts';
import { addDeceased } from './fixtures.ts';
import { databases, manualClock, newUser, post, testApp } from './helpers.ts';

// 23:59:59 in Rome on 10 March 2026 (an hour ahead of UTC): the window starts on 24 January, 45 days before.
const lastSecondOfDay = Date.parse('2026-03-10T22:59:59.000Z');

/**
 * The flags today and tomorrow say whether a notice is listed before and after the clock passes
 * midnight, when the first day moves from 24 to 25 January. Quarantasei was published on 10 March
 * but stays out, because a readable funeral date counts before the publication. Senza data shows
 * that a missing date falls back to the publication too.
 */
const notices = [
  { nome: 'Quarantacinque', data_funzione: '24/01/2026', published_day: '2026-01-20', today: true, tomorrow: false },
  { nome: 'Quarantasei', data_funzione: '23/01/2026', published_day: '2026-03-10', today: false, tomorrow: false },
  { nome: 'Oggi', data_funzione: '10/03/2026', published_day: '2026-03-09', today: true, tomorrow: true },
  { nome: 'Domani', data_funzione: '11/03/2026', published_day: '2026-03-01', today: true, tomorrow: true },
  { nome: 'Illeggibile', data_funzione: 'martedì', published_day: '2026-01-24', today: true, tomorrow: false },
  { nome: 'Senza data', data_funzione: null, published_day: '2026-01-23', today: false, tomorrow: false },
];

// Published or given a tribute on these days: the list of three holds the latest.
const stones = ['2026-03-01', '2026-03-04', '2026-03-02', '2026-03-03'].map((day, i) => ({
  nome: `Lapide${i}`,
  active_at: `${day}T10:00:00.000Z`,
}));

async function listNames(app: App, token: string, list: string, encoding?: string) {
  const reply = await app.inject({
    method: 'GET',
    url: `/api/defunti/${list}`,
    headers: { authorization: `Bearer ${token}`, ...(encoding ? { 'accept-encoding': encoding } : {}) },
  });
  assert.equal(reply.statusCode, 200);
  // Compressed bytes must come from rawPayload, since body is already decoded as text. Any
  // encoding given here is unpacked as gzip.
  const body = encoding ? gunzipSync(reply.rawPayload).toString() : reply.body;
  return (JSON.parse(body).data as { nome: string }[]).map((d) => d.nome);
}

/**
 * Adds the records one at a time in array order, which is the order the tests expect in the
 * replies. Only the stones' ids are returned, for the tribute test.
 */
async function fill(app: App) {
  for (const { nome, data_funzione, published_day } of notices) {
    await addDeceased(app, { fields: { nome, published_day }, notice: { data_funzione } });
  }
  const ids: number[] = [];
  for (const { nome, active_at } of stones)
    ids.push(await addDeceased(app, { fields: { nome, active_at }, stone: {} }));
  return ids;
}

for (const { name, url } of databases) {
  describe(`the lists' window (${name})`, () => {
    // Shared by all tests of this group, so moving it in one test affects those after it.
    const clock = manualClock(lastSecondOfDay);
    let app: App;
    let token: string;
    let stoneIds: number[];
    before(async () => {
      app = await testApp(url, { lists: { windowDays: 45, max: 3 } }, { clock, sendMail: false });
      token = (await newUser(app)).token;
      stoneIds = await fill(app);
    });

    it('holds the funerals of the last 45 days and those to come, an unreadable date by its publication', async () => {
      // Four names are expected although max is 3: the maximum limits the stones, not the notices.
      const expected = notices.filter((n) => n.today).map((n) => n.nome);
      assert.deepEqual(await listNames(app, token, 'necrologi'), expected);
      assert.deepEqual(await listNames(app, token, 'necrologi', 'gzip'), expected);
    });

    it('holds the latest stones, up to its size, and a tribute brings an older one back', async () => {
      // Lapide0, active on 1 March, is the oldest of four and is left out. The other three come in
      // the order they were added, not by date: Lapide1 is the latest of them.
      assert.deepEqual(await listNames(app, token, 'lapidi'), ['Lapide1', 'Lapide2', 'Lapide3']);
      const lit = await post(app, '/api/defunti/cero', { id_lapideceroflag: String(stoneIds[0]), cero: '1' }, token);
      assert.equal(lit.statusCode, 200, lit.body);
      // The candle makes Lapide0 active on 10 March, so Lapide2, from 2 March, is now the oldest
      // and drops out.
      assert.deepEqual(await listNames(app, token, 'lapidi'), ['Lapide0', 'Lapide1', 'Lapide3']);
      const out = await post(app, '/api/defunti/cero', { id_lapideceroflag: String(stoneIds[0]), cero: '0' }, token);
      assert.equal(out.statusCode, 200, out.body);
      assert.deepEqual(
        await listNames(app, token, 'lapidi'),
        ['Lapide0', 'Lapide1', 'Lapide3'],
        'taken back, still lately given',
      );
    });

    it('moves at midnight in Italy with no write, compressed replies too', async () => {
      // One second takes 22:59:59 UTC to 23:00, midnight in Rome. Both forms were requested
      // earlier with the old window, so a kept reply would still show the names of the day before.
      clock.advance(1000);
      const expected = notices.filter((n) => n.tomorrow).map((n) => n.nome);
      assert.deepEqual(await listNames(app, token, 'necrologi'), expected);
      assert.deepEqual(await listNames(app, token, 'necrologi', 'gzip'), expected);
    });

    it('holds everything with no window and no size', async () => {
      // A second app with its own records, where 0 turns off both limits. It uses the same clock,
      // by now past midnight, and still lists the funeral of 23 January.
      const whole = await testApp(url, { lists: { windowDays: 0, max: 0 } }, { clock, sendMail: false });
      const reader = (await newUser(whole)).token;
      await fill(whole);
      assert.deepEqual(
        await listNames(whole, reader, 'necrologi'),
        notices.map((n) => n.nome),
      );
      assert.deepEqual(
        await listNames(whole, reader, 'lapidi'),
        stones.map((s) => s.nome),
      );
    });
  });
}

describe('midnight in Italy', () => {
  // Each row gives a moment and the midnight that must follow it. Midnight itself leads to the
  // next one, so the result is later than the input. 29 March ends at 22:00 UTC after 23 hours and
  // 25 October at 23:00 UTC after 25, so adding a fixed 24 hours to the previous midnight would
  // miss both by an hour.
  const cases = [
    ['a winter evening', '2026-03-10T20:00:00.000Z', '2026-03-10T23:00:00.000Z'],
    ['midnight itself', '2026-03-10T23:00:00.000Z', '2026-03-11T23:00:00.000Z'],
    ['the day the clocks go forward', '2026-03-29T12:00:00.000Z', '2026-03-29T22:00:00.000Z'],
    ['the day the clocks go back', '2026-10-25T12:00:00.000Z', '2026-10-25T23:00:00.000Z'],
  ] as const;
  for (const [what, at, next] of cases) {
    it(what, () => assert.equal(new Date(nextItalianMidnight(Date.parse(at))).toISOString(), next));
  }
});
