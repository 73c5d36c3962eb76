// The real service's list replies over a database of generated deceased, and what one deceased with a
// crowd of candles weighs in them.
import { Agent } from 'node:http';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { compiledService, serviceDir } from '../../scripts/lib/serviceBuild.mjs';
import { addCrowd } from './crowd.mjs';
import { fillDeceased } from './generated-deceased.mjs';
import { timed } from './timed-request.mjs';

/** A module of the compiled service. */
const serviceModule = (file) => import(pathToFileURL(join(serviceDir, 'dist', file)).href);

/**
 * One candle from each account of the crowd for the deceased `id`, marked as a change of its record
 * (as the service's own writes are), so a running service re-reads it.
 */
async function addCandles(databaseUrl, id) {
  const { connect } = await serviceModule('db/connect.js');
  const { db } = connect(databaseUrl);
  const at = new Date().toISOString();
  try {
    await db.transaction().execute(async (trx) => {
      const users = await trx.selectFrom('users').select('id').where('name', '=', 'Folla').execute();
      for (let start = 0; start < users.length; start += 1000) {
        const rows = users.slice(start, start + 1000).map((u) => ({
          kind: 'cero',
          user_id: u.id,
          deceased_id: id,
          created_at: at,
          updated_at: at,
          deleted_at: null,
        }));
        await trx.insertInto('tributes').values(rows).execute();
      }
      const { version } = await trx
        .updateTable('content_version')
        .set((eb) => ({ version: eb('version', '+', 1) }))
        .where('id', '=', 1)
        .returning('version')
        .executeTakeFirstOrThrow();
      await trx.updateTable('deceased').set({ version, active_at: at }).where('id', '=', id).execute();
    });
  } finally {
    await db.destroy();
  }
}

/**
 * Writes `count` deceased into `databaseUrl`, starts the service on it and reads both lists; then gives the
 * newest memorial `candles` candles and reads the memorials again.
 * @param {(args: string[], env: Record<string, string>, logName: string) => Promise<string>} startChild
 */
export async function storedLists(startChild, databaseUrl, count, candles) {
  await fillDeceased(databaseUrl, count);
  const [token] = await addCrowd(databaseUrl, candles);
  const base = await startChild(compiledService, { PORT: '0', HOST: '127.0.0.1', DATABASE_URL: databaseUrl }, 'lists');
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const read = async (name) => {
      const reply = await timed(agent, base, `/api/defunti/${name}`, token);
      if (reply.status !== 200) throw new Error(`${name}: ${reply.status}`);
      return { body: reply.body, gzip: reply.sent, records: JSON.parse(reply.body.toString()).data };
    };
    const necrologi = await read('necrologi');
    const lapidi = await read('lapidi');
    const newest = lapidi.records.at(-1).id;
    await addCandles(databaseUrl, newest);
    // Past the few milliseconds a list stands before it reads another instance's write.
    await new Promise((done) => setTimeout(done, 50));
    const lit = await read('lapidi');
    const record = lit.records.find((d) => d.id === newest);
    if (record?.ceri.length !== candles) throw new Error(`the memorial shows ${record?.ceri.length} candles`);
    return { necrologi, lapidi, lit, recordBytes: Buffer.byteLength(JSON.stringify(record)) };
  } finally {
    agent.destroy();
  }
}
