/*
 * Tests ListCache over a small in-memory source and a clock moved by hand, so expiry can be
 * checked to the millisecond. The source counts version reads and logs which records it encodes;
 * tests compare these with the names in the replies to see how much work a request caused. A write
 * changes the source alone: the cache learns of it when its version grows too old, or at once
 * through committed, as for a write of its own process.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { ListCache } from '../src/lib/list-cache.ts';
import type { DeceasedEntry } from '../src/repositories/deceased.ts';
import { manualClock } from './helpers.ts';

/** A database of a few deceased in the notices list, with its version and the marks on each record. */
function cacheOverSource() {
  const clock = manualClock();
  // Counters and switches for the tests: reads counts calls for changes, encoded logs the ids
  // asked for, failing makes encoding throw, and held keeps a read of changes waiting until its
  // promise resolves.
  const db = {
    version: 1,
    reads: 0,
    encoded: [] as number[],
    failing: false,
    held: undefined as Promise<void> | undefined,
  };
  // Each row keeps the version that last wrote it, which is what changes compares with the version
  // it is asked about.
  const rows = new Map<number, { version: number; name: string }>([
    [1, { version: 1, name: 'Ada' }],
    [2, { version: 1, name: 'Bruno' }],
  ]);
  const entry = (id: number): DeceasedEntry => ({
    id,
    order: { necrologi: id },
    record: { id, nome: rows.get(id)!.name },
  });
  const lists = new ListCache({
    clock,
    source: {
      // Without since, changed is left out of the answer and there is nothing to update from.
      // After one write to record 2, asking with since 1 gives version 2 and changed [2]. The rows
      // are read after the wait on held, so a write made during the wait is included.
      changes: async (since) => {
        db.reads += 1;
        await db.held;
        const changed = [...rows].filter(([, r]) => r.version > (since ?? Infinity)).map(([id]) => id);
        return { version: db.version, ...(since === undefined ? {} : { changed }) };
      },
      // With among, the answer covers just those ids and whole is false; without it, the ids are
      // the full membership.
      members: async (_day, among) => {
        const ids = [...rows.keys()].filter((id) => !among || among.includes(id));
        return { necrologi: { ids, whole: !among }, lapidi: { ids: [], whole: !among } };
      },
      // The failure comes before the log, so a failed call adds nothing to encoded. Ids with no
      // row are dropped before entry, which would throw on them.
      entries: async (of) => {
        if (db.failing) throw new Error('database gone');
        const chosen = Array.isArray(of) ? (of as number[]) : [...rows.keys()];
        db.encoded.push(...chosen);
        return chosen.filter((id) => rows.has(id)).map(entry);
      },
    },
    versionMaxAgeMs: 5,
    compressionIntervalMs: 100,
  });
  /** A write committed by another instance. */
  const write = (id: number, name: string) => {
    // The version goes up first so that the row is stamped with the new one; a row stamped with
    // the old version would not count as changed. The number returned is what committed expects.
    db.version += 1;
    rows.set(id, { version: db.version, name });
    return db.version;
  };
  // Asks as user 1 unless told otherwise. The tests use 7 and 8 for users who have written
  // something.
  const names = async (userId = 1) =>
    (JSON.parse((await lists.get('necrologi', userId, undefined)).toString()).data as { nome: string }[]).map(
      (d) => d.nome,
    );
  return { clock, db, lists, write, names };
}

describe('list replies kept in memory', () => {
  it('reads the version once for a burst of requests, and again only after a few milliseconds', async () => {
    const { clock, db, lists, names } = cacheOverSource();
    await Promise.all(Array.from({ length: 50 }, () => names()));
    // Fifty requests at once share one version read and one encoding of each record.
    assert.deepEqual([db.reads, db.encoded], [1, [1, 2]]);
    assert.ok(lists.ready('necrologi', 1, undefined), 'served without a promise while the version stands');
    // Four milliseconds is under the version's age limit of 5, so nothing is read. The one added
    // below reaches 5, and ready can then no longer answer without a read.
    clock.advance(4);
    await names();
    assert.equal(db.reads, 1);
    clock.advance(1);
    assert.equal(lists.ready('necrologi', 1, undefined), undefined);
    await names();
    // The second read finds the same version, so no record is encoded again.
    assert.deepEqual([db.reads, db.encoded], [2, [1, 2]]);
  });

  it("shows another instance's write once its version is read, re-encoding only the record it marked", async () => {
    const { clock, db, write, names } = cacheOverSource();
    await names();
    write(2, 'Bruna');
    clock.advance(5);
    assert.deepEqual(await Promise.all([names(), names()]), [
      ['Ada', 'Bruna'],
      ['Ada', 'Bruna'],
    ]);
    // The first two entries are the initial build. Record 2 is added once, though two requests
    // arrived together.
    assert.deepEqual(db.encoded, [1, 2, 2]);
  });

  it("shows this process's own commit at the next request, however lately the version was read", async () => {
    const { db, lists, write, names } = cacheOverSource();
    await names();
    // The clock has not moved, so the version is still young; it is the call to committed, naming
    // version and writer, that makes the cache read again.
    lists.committed(write(1, 'Adele'), 7);
    assert.equal(lists.ready('necrologi', 1, undefined), undefined);
    assert.deepEqual(await names(), ['Adele', 'Bruno']);
    assert.deepEqual([db.reads, db.encoded], [2, [1, 2, 1]], 'one read of what changed, one record encoded');
  });

  it('rebuilds at most once per few milliseconds, however fast commits come', async () => {
    const { clock, db, lists, write, names } = cacheOverSource();
    await names();
    const started = clock.now();
    for (let i = 0; i < 10; i++) {
      lists.committed(write(1, `Ada ${i}`), 7);
      assert.deepEqual(await names(), [`Ada ${i}`, 'Bruno']);
    }
    // The clock's sleeps are the waits between rebuilds.
    assert.ok(clock.now() - started >= 9 * 5, `${clock.now() - started} ms for ten rebuilds`);
    // Two records from the first build and one for each commit.
    assert.equal(db.encoded.length, 2 + 10);
  });

  it('while one request brings the lists up to date, the others get the bytes it replaces, but not the writer', async () => {
    const { clock, db, lists, write, names } = cacheOverSource();
    await names();
    const text = (bytes: Buffer | undefined) => bytes && JSON.parse(bytes.toString()).data.map((d: any) => d.nome);
    write(2, 'Bruna');
    clock.advance(5);
    let release = () => {};
    // The promise executor runs at once, so release already holds the resolver on the next line.
    db.held = new Promise((resolve) => (release = resolve));
    // Left without an await on purpose: this request now waits inside changes until release is
    // called.
    const first = names();
    assert.deepEqual(text(lists.ready('necrologi', 2, undefined)), ['Ada', 'Bruno']);
    lists.committed(write(1, 'Adele'), 7);
    assert.equal(lists.ready('necrologi', 7, undefined), undefined, 'the writer waits for their change');
    const writer = names(7);
    release();
    // Just the second name is checked, because Adele is written while this request is waiting and
    // its reply is left free to show either name.
    assert.equal((await first)[1], 'Bruna');
    assert.deepEqual(await writer, ['Adele', 'Bruna']);
  });

  it('keeps no failed build', async () => {
    const { db, names } = cacheOverSource();
    db.failing = true;
    await assert.rejects(names(), /database gone/);
    db.failing = false;
    // The next request builds again instead of getting the stored rejection.
    assert.deepEqual(await names(), ['Ada', 'Bruno']);
  });

  const unpack = { br: brotliDecompressSync, gzip: gunzipSync };
  for (const encoding of ['br', 'gzip'] as const) {
    it(`${encoding}: lags the plain bytes by at most the interval, except for the writer`, async () => {
      const { clock, lists, write } = cacheOverSource();
      const nomi = async (userId: number) => {
        const bytes = await lists.get('necrologi', userId, encoding);
        return JSON.parse(unpack[encoding](bytes).toString()).data.map((d: { nome: string }) => d.nome);
      };
      assert.deepEqual(await nomi(1), ['Ada', 'Bruno']);
      lists.committed(write(2, 'Bruna'), 7);
      assert.deepEqual(await nomi(1), ['Ada', 'Bruno'], 'another user: the form made a moment ago');
      // Making this form for user 7 also renews what others get, and the interval of 100 ms runs
      // from here.
      assert.deepEqual(await nomi(7), ['Ada', 'Bruna'], 'the writer: their change');
      lists.committed(write(1, 'Adele'), 8);
      clock.advance(99);
      // At 99 ms user 1 gets the form made for user 7, with Bruna but not yet Adele. User 8, who
      // wrote Adele, has asked for nothing in between.
      assert.deepEqual(await nomi(1), ['Ada', 'Bruna']);
      clock.advance(1);
      assert.deepEqual(await nomi(1), ['Adele', 'Bruna'], 'made again once the interval is over');
    });
  }
});
