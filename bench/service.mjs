// The memorial service under load on loopback, against the same replies precomputed by a bare Fastify route
// in a process of its own: both deceased lists and the candle toggle. Not a test: it prints figures.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { findPostgres, postgresHint, startThrowawayPostgres } from '../scripts/lib/postgres.mjs';
import { compiledService, ensureServiceBuild, serviceDir } from '../scripts/lib/serviceBuild.mjs';
import { startCandleStorm } from './lib/candle-storm.mjs';
import { childStarter } from './lib/children.mjs';
import { addCrowd } from './lib/crowd.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const CONNECTIONS = 50;
const WORKERS = 4;
// Rounds alternate between the two, and each ratio is taken within a pair of neighbouring rounds, so a
// change in the machine's load falls on both sides of it alike; the verdict is on the median pair.
const ROUNDS = 5;
const ROUND_SECONDS = 3;
const TARGET = { ratio: 0.8, p99: 1.3 };
// The lists of one instance while others on the same PostgreSQL take this many candle toggles a second,
// from a crowd large enough that nobody goes past a human's pace; against the same storm on other data.
const STORM = { perSecond: 1000, crowd: 1200, instances: 3 };
const STORM_TARGET = { ratio: 0.8, p99: 1.5 };

const work = mkdtempSync(join(tmpdir(), 'memoriale-bench-'));
const clientId = '2';
const clientSecret = randomBytes(30).toString('hex').slice(0, 40);
const demo = { email: 'demo@memoriale.example', password: randomBytes(12).toString('hex') };
const children = [];

const startChild = childStarter(work, children);

const formHeaders = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

async function signIn(base, username, password) {
  const body = new URLSearchParams({
    grant_type: 'password',
    client_id: clientId,
    client_secret: clientSecret,
    username,
    password,
  });
  const reply = await fetch(`${base}/oauth/token`, { method: 'POST', headers: formHeaders, body: body.toString() });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status}`);
  return (await reply.json()).access_token;
}

function load(options, duration = ROUND_SECONDS) {
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, workers: WORKERS, duration, ...options }, (error, result) =>
      error ? reject(error) : resolve(result),
    );
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Mean throughput, median p99 and all the failures of one side's rounds. */
function figures(rounds) {
  return {
    rps: rounds.reduce((sum, r) => sum + r.requests.average, 0) / rounds.length,
    p99: median(rounds.map((r) => r.latency.p99)),
    bad: rounds.reduce((sum, r) => sum + r.non2xx + r.errors + r.timeouts, 0),
  };
}
const line = (label, f) =>
  `  ${label.padEnd(20)} ${f.rps.toFixed(0).padStart(8)} req/s   p99 ${String(f.p99).padStart(4)} ms   non-2xx/errors ${f.bad}`;

/**
 * Two sides in turn, each a run of the load for a given number of seconds (the same connections and
 * workers); the verdict is on the ratios of the first to the second, against `target` when there is one.
 */
async function compareRuns(title, [measured, reference], target) {
  /** @type {any[][]} */
  const rounds = [[], []];
  for (const side of [measured, reference]) await side.run(1);
  for (let round = 0; round < ROUNDS; round++) {
    rounds[0].push(await measured.run(ROUND_SECONDS));
    rounds[1].push(await reference.run(ROUND_SECONDS));
  }
  const [m, r] = rounds.map(figures);
  const pairs = rounds[0].map((a, i) => [a, rounds[1][i]]);
  const ratio = median(pairs.map(([a, b]) => a.requests.average / b.requests.average));
  const p99Ratio = median(pairs.map(([a, b]) => a.latency.p99 / Math.max(b.latency.p99, 1)));
  const goal = target ?? TARGET;
  const met = ratio >= goal.ratio && p99Ratio <= goal.p99 && m.bad === 0;
  console.log(`\n${title}`);
  console.log(line(measured.label, m));
  console.log(line(reference.label, r));
  console.log(
    `  median of ${ROUNDS} pairs: throughput ${ratio.toFixed(2)}x (target >= ${goal.ratio}), p99 ${p99Ratio.toFixed(2)}x (target <= ${goal.p99}), errors ${m.bad}` +
      (target ? `: ${met ? 'met' : 'NOT met'}` : ''),
  );
  return { met: !target || met, measured: m };
}

/** Service and precomputed route in turn; the verdict is on their ratios. */
async function compare(title, service, precomputed, { target }) {
  const result = await compareRuns(
    title,
    [
      { label: 'service', run: (duration) => load(service, duration) },
      { label: 'precomputed route', run: (duration) => load(precomputed, duration) },
    ],
    target ? TARGET : undefined,
  );
  return { met: result.met, service: result.measured };
}

/** A second database in the same cluster, for the same work on other data. */
async function createDatabase(url, name) {
  const pg = createRequire(join(serviceDir, 'package.json'))('pg');
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  await client.query(`create database ${name}`);
  await client.end();
  const other = new URL(url);
  other.pathname = `/${name}`;
  return other.toString();
}

/**
 * The lists of one instance while other instances on the same database take a storm of candles, and
 * while the same storm goes to instances on another database of the same cluster: the machine and the
 * cluster carry the same load either way, and only the lists' own data keeps changing or not.
 */
async function listsUnderStorm(env) {
  const bin = findPostgres();
  if (!bin) {
    console.log(`\nLists under a storm of candles on PostgreSQL: not measured, ${postgresHint}`);
    return false;
  }
  const postgres = await startThrowawayPostgres(bin);
  const before = children.length;
  try {
    const elsewhere = await createDatabase(postgres.url, 'elsewhere');
    const lists = await startChild(compiledService, { ...env, DATABASE_URL: postgres.url }, 'lists-instance');
    /** @type {Record<'same' | 'other', { bases: string[], tokens: string[], memorialIds: number[] }>} */
    const targets = /** @type {any} */ ({});
    for (const [side, url] of /** @type {const} */ ([
      ['same', postgres.url],
      ['other', elsewhere],
    ])) {
      const bases = [];
      for (let i = 0; i < STORM.instances; i++) {
        bases.push(await startChild(compiledService, { ...env, DATABASE_URL: url }, `writes-${side}-${i}`));
      }
      const token = await signIn(bases[0], demo.email, demo.password);
      const memorialIds = (await json(`${bases[0]}/api/defunti/lapidi`, token)).data.map((d) => d.id);
      targets[side] = { bases, tokens: await addCrowd(url, STORM.crowd), memorialIds };
    }
    const token = await signIn(lists, demo.email, demo.password);
    /** @type {Record<'same' | 'other', { ok: number, refused: number, failed: number, perSecond: number }[]>} */
    const storms = { same: [], other: [] };
    const during = (side, options) => async (duration) => {
      const storm = startCandleStorm({ ...targets[side], perSecond: STORM.perSecond });
      const result = await load(options, duration);
      storms[side].push(await storm.stop());
      return result;
    };
    let met = true;
    for (const name of ['necrologi', 'lapidi']) {
      const options = { url: `${lists}/api/defunti/${name}`, headers: { authorization: `Bearer ${token}` } };
      const result = await compareRuns(
        `GET api/defunti/${name} on PostgreSQL, ${STORM.perSecond} candle toggles a second on ${STORM.instances} other instances`,
        [
          { label: 'on its database', run: during('same', options) },
          { label: 'on another database', run: during('other', options) },
        ],
        STORM_TARGET,
      );
      met &&= result.met;
    }
    for (const [side, runs] of Object.entries(storms)) {
      const answered = runs.reduce((n, s) => n + s.ok + s.refused + s.failed, 0);
      const refused = runs.reduce((n, s) => n + s.refused + s.failed, 0);
      const rate = median(runs.map((s) => s.perSecond));
      console.log(
        `  toggles ${side === 'same' ? 'on its database' : 'elsewhere'}: ${answered} answered, median ${rate.toFixed(0)} a second, ${refused} not 200`,
      );
      met &&= refused === 0 && rate >= 0.9 * STORM.perSecond;
    }
    return met;
  } finally {
    for (const child of children.splice(before)) {
      child.kill('SIGTERM');
      await new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve(undefined)));
    }
    await postgres.stop();
  }
}

async function json(url, token) {
  return (await fetch(url, { headers: { authorization: `Bearer ${token}` } })).json();
}

try {
  const build = await ensureServiceBuild({ capture: true });
  if (build.code !== 0) throw new Error(`the service build failed:\n${build.output}`);
  const env = {
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE_URL: `sqlite:${join(work, 'bench.sqlite')}`,
    SEED_DEMO: '1',
    OAUTH_CLIENT_ID: clientId,
    OAUTH_CLIENT_SECRET: clientSecret,
    DEMO_EMAIL: demo.email,
    DEMO_PASSWORD: demo.password,
  };
  const base = await startChild(compiledService, env, 'service');
  const token = await signIn(base, demo.email, demo.password);

  // A fresh user lights a candle for every memorial, over and over: only the first of each may stand.
  await fetch(`${base}/api/register`, {
    method: 'POST',
    headers: formHeaders,
    body: new URLSearchParams({
      name: 'Carico',
      surname: 'Prova',
      email: 'carico@memoriale.example',
      password: 'carico-prova-1',
      password_confirmation: 'carico-prova-1',
      sessoUser: 'Uomo',
    }).toString(),
  });
  const loadToken = await signIn(base, 'carico@memoriale.example', 'carico-prova-1');
  const memorials = (await json(`${base}/api/defunti/lapidi`, token)).data;
  const candleRequests = memorials.map((d) => ({ method: 'POST', body: `id_lapideceroflag=${d.id}&cero=1` }));

  const lists = ['necrologi', 'lapidi'];
  const replies = [];
  for (const name of lists) {
    const file = join(work, `${name}.json`);
    const reply = await fetch(`${base}/api/defunti/${name}`, { headers: { authorization: `Bearer ${token}` } });
    writeFileSync(file, Buffer.from(await reply.arrayBuffer()));
    replies.push({ method: 'GET', path: `/api/defunti/${name}`, file });
  }
  const standing = join(work, 'cero.json');
  writeFileSync(standing, JSON.stringify({ success: false }));
  replies.push({ method: 'POST', path: '/api/defunti/cero', file: standing });
  const precomputed = await startChild(
    [join(here, 'lib', 'precomputed.mjs')],
    { SERVICE_DIR: serviceDir, REPLIES: JSON.stringify(replies) },
    'precomputed',
  );

  const [load1, load5] = loadavg();
  console.log(
    `${CONNECTIONS} connections, ${WORKERS} autocannon workers, ${ROUNDS} alternating rounds of ${ROUND_SECONDS} s each after a 1 s warm-up; the service compiled, at its default log level, logging to a file; load average ${load1.toFixed(1)} / ${load5.toFixed(1)}`,
  );
  let met = true;
  for (const name of lists) {
    const path = `/api/defunti/${name}`;
    const auth = { authorization: `Bearer ${token}` };
    const result = await compare(
      `GET api/defunti/${name}`,
      { url: `${base}${path}`, headers: auth },
      { url: `${precomputed}${path}`, headers: auth },
      { target: true },
    );
    met &&= result.met;
  }

  const candleLoad = { headers: { authorization: `Bearer ${loadToken}`, ...formHeaders }, requests: candleRequests };
  const candles = await compare(
    `POST api/defunti/cero "1", ${candleRequests.length} memorials in turn`,
    { url: `${base}/api/defunti/cero`, ...candleLoad },
    { url: `${precomputed}/api/defunti/cero`, ...candleLoad },
    { target: false },
  );
  const after = (await json(`${base}/api/defunti/lapidi`, token)).data;
  const mine = after.reduce((n, d) => n + d.ceri.filter((c) => c.nomecompleto_ceroflag === 'Carico Prova').length, 0);
  const added = after.reduce((n, d, i) => n + d.ceri.length - memorials[i].ceri.length, 0);
  const exact = mine === candleRequests.length && added === candleRequests.length && candles.service.bad === 0;
  console.log(
    `  standing candles of the load user: ${mine}, added in all: ${added} (expected ${candleRequests.length}): ${exact ? 'exact' : 'NOT exact'}`,
  );
  const storm = await listsUnderStorm(env);
  if (!met || !exact || !storm) process.exitCode = 1;
} finally {
  for (const child of children) child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
