// The memorial service under load on loopback, against the same replies precomputed by a bare Fastify route
// in a process of its own: both deceased lists and the candle toggle. Not a test: it prints figures.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { ensureServiceBuild, serviceDir, serviceEntry } from '../scripts/lib/serviceBuild.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const CONNECTIONS = 50;
const WORKERS = 4;
// Rounds alternate between the two, and each ratio is taken within a pair of neighbouring rounds, so a
// change in the machine's load falls on both sides of it alike; the verdict is on the median pair.
const ROUNDS = 5;
const ROUND_SECONDS = 3;
const TARGET = { ratio: 0.8, p99: 1.3 };

const work = mkdtempSync(join(tmpdir(), 'memoriale-bench-'));
const clientId = '2';
const clientSecret = randomBytes(30).toString('hex').slice(0, 40);
const demo = { email: 'demo@memoriale.example', password: randomBytes(12).toString('hex') };
const children = [];

/**
 * Starts a process and resolves with the address it prints. Its output goes to a file, as a service's
 * log does in production, rather than through a pipe this process would have to drain meanwhile.
 */
function startChild(args, env, logName) {
  const logFile = join(work, `${logName}.log`);
  const log = openSync(logFile, 'w');
  const child = spawn(process.execPath, args, {
    cwd: serviceDir,
    env: { PATH: process.env.PATH, ...env },
    stdio: ['ignore', log, log],
  });
  closeSync(log);
  children.push(child);
  const printed = () => readFileSync(logFile, 'utf8');
  return new Promise((resolve, reject) => {
    const timer = setInterval(() => {
      const match = /listening on (http:\/\/\S+)/.exec(printed());
      if (match) {
        clearInterval(timer);
        resolve(match[1]);
      }
    }, 50);
    // An exit before the address is a failed start; after it, the end of the bench.
    child.on('exit', (code) => {
      clearInterval(timer);
      reject(new Error(`child exited with ${code}: ${existsSync(logFile) ? printed() : ''}`));
    });
  });
}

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

/** Service and precomputed route in turn, same connections and workers; the verdict is on their ratios. */
async function compare(title, service, precomputed, { target }) {
  /** @type {{ service: any[], precomputed: any[] }} */
  const rounds = { service: [], precomputed: [] };
  for (const options of [service, precomputed]) await load(options, 1);
  for (let round = 0; round < ROUNDS; round++) {
    rounds.service.push(await load(service));
    rounds.precomputed.push(await load(precomputed));
  }
  const s = figures(rounds.service);
  const p = figures(rounds.precomputed);
  const pairs = rounds.service.map((r, i) => [r, rounds.precomputed[i]]);
  const ratio = median(pairs.map(([a, b]) => a.requests.average / b.requests.average));
  const p99Ratio = median(pairs.map(([a, b]) => a.latency.p99 / Math.max(b.latency.p99, 1)));
  const met = ratio >= TARGET.ratio && p99Ratio <= TARGET.p99 && s.bad === 0;
  console.log(`\n${title}`);
  console.log(line('service', s));
  console.log(line('precomputed route', p));
  console.log(
    `  median of ${ROUNDS} pairs: throughput ${ratio.toFixed(2)}x (target >= ${TARGET.ratio}), p99 ${p99Ratio.toFixed(2)}x (target <= ${TARGET.p99}), errors ${s.bad}` +
      (target ? `: ${met ? 'met' : 'NOT met'}` : ''),
  );
  return { met: !target || met, service: s };
}

async function json(url, token) {
  return (await fetch(url, { headers: { authorization: `Bearer ${token}` } })).json();
}

try {
  const build = await ensureServiceBuild({ capture: true });
  if (build.code !== 0) throw new Error(`the service build failed:\n${build.output}`);
  const base = await startChild(
    [serviceEntry],
    {
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${join(work, 'bench.sqlite')}`,
      SEED_DEMO: '1',
      OAUTH_CLIENT_ID: clientId,
      OAUTH_CLIENT_SECRET: clientSecret,
      DEMO_EMAIL: demo.email,
      DEMO_PASSWORD: demo.password,
    },
    'service',
  );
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
  if (!met || !exact) process.exitCode = 1;
} finally {
  for (const child of children) child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
