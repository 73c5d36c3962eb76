import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ListCache } from '../src/lib/list-cache.ts';
import { manualClock } from './helpers.ts';

function cacheOverVersion() {
  const clock = manualClock();
  const db = { version: 1, reads: 0, builds: 0 };
  const lists = new ListCache({
    clock,
    readVersion: async () => {
      db.reads += 1;
      return db.version;
    },
    versionMaxAgeMs: 5,
    afterChangeMs: 1000,
  });
  const build = async () => {
    db.builds += 1;
    return { version: db.version };
  };
  const read = async () => JSON.parse((await lists.get('necrologi', build)).plain.toString()) as { version: number };
  return { clock, db, lists, read };
}

describe('list replies kept in memory', () => {
  it('reads the version once for a burst of requests, and again only after a few milliseconds', async () => {
    const { clock, db, lists, read } = cacheOverVersion();
    await Promise.all(Array.from({ length: 50 }, read));
    assert.deepEqual([db.reads, db.builds], [1, 1]);
    assert.ok(lists.ready('necrologi'), 'served without a promise while the version stands');
    clock.advance(4);
    await read();
    assert.equal(db.reads, 1);
    clock.advance(1);
    assert.equal(lists.ready('necrologi'), undefined);
    await read();
    assert.deepEqual([db.reads, db.builds], [2, 1]);
  });

  it("shows another instance's write once its version is read, and rebuilds once", async () => {
    const { clock, db, read } = cacheOverVersion();
    await read();
    db.version = 2;
    clock.advance(5);
    assert.deepEqual(await Promise.all([read(), read()]), [{ version: 2 }, { version: 2 }]);
    assert.equal(db.builds, 2);
  });

  it("shows this process's own write at the next request, reading the version on each for a second", async () => {
    const { clock, db, lists, read } = cacheOverVersion();
    await read();
    lists.changed();
    db.version = 2;
    assert.deepEqual(await read(), { version: 2 });
    assert.equal(lists.ready('necrologi'), undefined);
    const reads = db.reads;
    await read();
    assert.equal(db.reads, reads + 1);
    clock.advance(1000);
    await read();
    assert.ok(lists.ready('necrologi'));
  });

  it('keeps no failed build', async () => {
    const { lists } = cacheOverVersion();
    await assert.rejects(lists.get('lapidi', () => Promise.reject(new Error('database gone'))));
    assert.deepEqual(JSON.parse((await lists.get('lapidi', async () => ['ok'])).plain.toString()), ['ok']);
  });
});
