/*
 * Checks the limits on what one user may send as tributes, telegrams and shares, by posting to a
 * test app and reading status codes, reply bodies and row counts. The whole suite runs once per
 * configured database, with one app and one hand-moved clock shared by its tests. The table of
 * limits drives a common test that fills a window, expects a refusal and then moves past the
 * window; the tests after it cover how limits combine and what counts towards them. Since clock
 * moves add up from test to test, each test creates its own user and deceased, so that no count
 * carries over.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { defaultThrottle } from '../src/settings.ts';
import { addDeceased } from './fixtures.ts';
import { databases, generousThrottle, get, manualClock, newUser, post, testApp } from './helpers.ts';

const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;

// The limits at their real figures; the rest stays out of the way.
const throttle = {
  ...generousThrottle,
  tributesPerUser: defaultThrottle.tributesPerUser,
  telegramsPerUser: defaultThrottle.telegramsPerUser,
  telegramsPerDeceased: defaultThrottle.telegramsPerDeceased,
};

interface Limit {
  title: string;
  /** The i-th request of the user; `deceased` are ids of the test's own. */
  request: (i: number, deceased: string[]) => [path: string, fields: Record<string, string>];
  /**
   * Written out here and not read from the settings, so changing a default makes the test fail
   * until this table is changed too.
   */
  allowed: number;
  /**
   * Must be whole seconds: the expected Retry-After is worked out from it.
   */
  windowMs: number;
}

const telegram = (id: string) => ({ id_defunto: id, testo: 'Vi siamo vicini', mittente: 'Anna', destinatario: 'Neri' });
/**
 * Alternates on and off from '1' at i = 0, so that each request changes the state left by the one
 * before. Sending the same flag twice would not use up the limit.
 */
const flip = (i: number) => (i % 2 === 0 ? '1' : '0');

const limits: Limit[] = [
  {
    title: 'candles lit and put out',
    request: (i, [d]) => ['cero', { id_lapideceroflag: d!, cero: flip(i) }],
    allowed: 60,
    windowMs: minute,
  },
  {
    title: 'flowers',
    request: (i, [d]) => ['fiore', { id_lapidefioreflag: d!, fiore: flip(i) }],
    allowed: 60,
    windowMs: minute,
  },
  {
    title: 'condolences',
    request: (i, [d]) => ['cuore', { id_lapidecuoreflag: d!, cuore: flip(i) }],
    allowed: 60,
    windowMs: minute,
  },
  {
    title: 'dedications',
    // Six texts for each deceased: the 61st dedication goes to the eleventh.
    request: (i, deceased) => ['dedica', { id_defunto: deceased[Math.floor(i / 6)]!, indice_dedica: String(i % 6) }],
    allowed: 60,
    windowMs: minute,
  },
  {
    title: 'telegrams in an hour, to several deceased',
    // With eleven deceased, requests 0 to 10 each go to a different one, so the limit per deceased
    // (3) stays out of reach and the eleventh refusal can come only from the hourly limit.
    request: (i, deceased) => ['telegramma', telegram(deceased[i % deceased.length]!)],
    allowed: 10,
    windowMs: hour,
  },
  {
    title: 'telegrams for one deceased in a day',
    // The fourth telegram is refused here while the hourly limit of 10 still has room.
    request: (_i, [d]) => ['telegramma', telegram(d!)],
    allowed: 3,
    windowMs: day,
  },
];

for (const { name, url } of databases) {
  describe(`limits of one user's tributes (${name})`, () => {
    let app: App;
    const clock = manualClock();
    before(async () => {
      // Tokens outlive the days the clock is moved by.
      app = await testApp(url, { throttle, accessTokenTtl: 10 * 365 * 86400 }, { clock, sendMail: false });
    });
    const newDeceased = async () => String(await addDeceased(app, { notice: {}, stone: {} }));

    // Counts the user's rows per table, in a fixed order, so two results can be compared as
    // arrays. The type argument of countAll converts nothing at run time, hence Number() for
    // drivers that return counts as strings.
    const rowsOf = async (userId: number) => {
      const counts = await Promise.all(
        (['tributes', 'telegrams', 'dedications'] as const).map((table) =>
          app.context.db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('user_id', '=', userId)
            .executeTakeFirstOrThrow(),
        ),
      );
      return counts.map((c) => Number(c.n));
    };

    for (const limit of limits) {
      it(`${limit.title}: ${limit.allowed} pass, then 429 with Retry-After until the window ends`, async () => {
        const user = await newUser(app);
        const deceased = await Promise.all(Array.from({ length: 11 }, newDeceased));
        const send = async (i: number) => {
          const [path, fields] = limit.request(i, deceased);
          return post(app, `/api/defunti/${path}`, fields, user.token);
        };
        for (let i = 0; i < limit.allowed; i++) {
          const reply = await send(i);
          assert.ok(reply.statusCode < 300, `request ${i + 1}: ${reply.statusCode} ${reply.body}`);
        }
        // Taken after the last accepted request, so that the refused one can be shown to have
        // written nothing.
        const rows = await rowsOf(user.id);

        clock.advance(1000);
        const refused = await send(limit.allowed);
        assert.equal(refused.statusCode, 429, refused.body);
        // The window opened with the first request and one second has passed since: a minute
        // leaves 59, an hour 3599, a day 86399. The exact figure needs the clock to stand still
        // during the loop above.
        assert.equal(refused.headers['retry-after'], String(limit.windowMs / 1000 - 1));
        assert.equal(typeof refused.json().message, 'string');
        assert.deepEqual(await rowsOf(user.id), rows, 'a refused request adds nothing');

        clock.advance(limit.windowMs);
        // Repeats the refused request with the same index, now one second past the end of the
        // window.
        const again = await send(limit.allowed);
        assert.ok(again.statusCode < 300, `after the window: ${again.statusCode} ${again.body}`);
      });
    }

    it('a refused telegram for one deceased leaves the hour its other telegrams', async () => {
      const user = await newUser(app);
      const [first, second] = [await newDeceased(), await newDeceased()];
      for (let i = 0; i < 3; i++) {
        assert.equal((await post(app, '/api/defunti/telegramma', telegram(first), user.token)).statusCode, 200);
      }
      // These refusals must not use up the hour. If they counted, 3 + 5 would leave room for only
      // two of the next three telegrams.
      for (let i = 0; i < 5; i++) {
        assert.equal((await post(app, '/api/defunti/telegramma', telegram(first), user.token)).statusCode, 429);
      }
      for (let i = 0; i < 3; i++) {
        assert.equal((await post(app, '/api/defunti/telegramma', telegram(second), user.token)).statusCode, 200);
      }
      const more = [await newDeceased(), await newDeceased(), await newDeceased(), await newDeceased()];
      for (const id of more) {
        assert.equal((await post(app, '/api/defunti/telegramma', telegram(id), user.token)).statusCode, 200);
      }
      // The hour now holds 3 + 3 + 4 = 10 telegrams. This deceased has received just one, so the
      // refusal comes from the hourly limit.
      assert.equal((await post(app, '/api/defunti/telegramma', telegram(more[0]!), user.token)).statusCode, 429);
    });

    it('counts only the requests that change something', async () => {
      const user = await newUser(app);
      const id = await newDeceased();
      const candle = (flag: string) =>
        post(app, '/api/defunti/cero', { id_lapideceroflag: id, cero: flag }, user.token);
      // The last index, 58, is even, so the candle is left lit after 59 changes.
      for (let i = 0; i < 59; i++) assert.equal((await candle(flip(i))).statusCode, 200);
      for (let i = 0; i < 100; i++) assert.deepEqual((await candle('1')).json(), { success: false });
      assert.equal((await candle('0')).statusCode, 200, 'the 60th change');
      for (let i = 0; i < 100; i++) assert.equal((await candle('0')).statusCode, 200, 'nothing stands to put out');
      // Lighting it again would be the 61st change.
      assert.equal((await candle('1')).statusCode, 429);
    });

    it('each user has limits of their own', async () => {
      const [busy, other] = [await newUser(app), await newUser(app)];
      const id = await newDeceased();
      const candle = (token: string, flag: string) =>
        post(app, '/api/defunti/cero', { id_lapideceroflag: id, cero: flag }, token);
      // Ends on index 59, a '0', so the candle is out and lighting it would be a real change.
      for (let i = 0; i < 60; i++) await candle(busy.token, flip(i));
      assert.equal((await candle(busy.token, '1')).statusCode, 429);
      assert.equal((await candle(other.token, '1')).statusCode, 200);
    });

    it('a share counts once per user, deceased and day in Italy, and a repeat still answers 200', async () => {
      // 23:30 in Rome: the next day begins half an hour later, whatever the day in UTC.
      const lateEvening = Date.UTC(2031, 0, 15, 22, 30);
      // The clock moves by differences, so subtracting its present time lands on the chosen moment
      // wherever earlier tests left it.
      clock.advance(lateEvening - clock.now());
      const user = await newUser(app);
      const id = await newDeceased();
      const share = async () => {
        const reply = await post(app, '/api/defunti/share', { id_lapideshareflag: id, share: '1' }, user.token);
        assert.equal(reply.statusCode, 200);
        return reply.json();
      };
      const shares = async () =>
        (await get(app, '/api/defunti/necrologi', user.token)).json().data.find((d: any) => String(d.id) === id).share
          .length;
      assert.deepEqual(await share(), { success: true, contato: '1' });
      assert.deepEqual(await share(), { success: true, contato: '0' });
      assert.equal(await shares(), 1);
      // 23:59 in Rome, still the same day.
      clock.advance(29 * minute);
      assert.equal((await share()).contato, '0');
      // 00:01 on the 16th in Rome but 23:01 on the 15th in UTC, so a day counted in UTC would give
      // '0' here.
      clock.advance(2 * minute);
      assert.equal((await share()).contato, '1');
      assert.equal(await shares(), 2);
    });

    it('10,000 shares from one account, many at once, leave the list reply one share larger', async () => {
      const user = await newUser(app);
      const id = await newDeceased();
      // Size of the whole list reply in bytes.
      const list = async () => (await get(app, '/api/defunti/necrologi', user.token)).rawPayload.length;
      const before = await list();
      const replies: string[] = [];
      for (let batch = 0; batch < 100; batch++) {
        const sent = await Promise.all(
          Array.from({ length: 100 }, () =>
            post(app, '/api/defunti/share', { id_lapideshareflag: id, share: '1' }, user.token),
          ),
        );
        // A reply other than 200 is kept as its status code, which matches neither '1' nor '0' and
        // so breaks the totals below.
        replies.push(...sent.map((r) => (r.statusCode === 200 ? r.json().contato : String(r.statusCode))));
      }
      assert.deepEqual([replies.filter((c) => c === '1').length, replies.filter((c) => c === '0').length], [1, 9999]);
      const { share } = (await get(app, '/api/defunti/necrologi', user.token))
        .json()
        .data.find((d: any) => String(d.id) === id);
      assert.equal(share.length, 1);
      assert.ok((await list()) - before < 400, 'one share record more');
    });
  });
}
