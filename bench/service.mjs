// The memorial service under load on loopback: the obituary list against the same bytes served
// precomputed by a bare Fastify route, then the candle toggle. Not a test: it prints figures.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'service');
const CONNECTIONS = 50;
const DURATION = 10;
const TARGET = { ratio: 0.5, p99: 50 };

const work = mkdtempSync(join(tmpdir(), 'memoriale-bench-'));
const clientId = '2';
const clientSecret = randomBytes(30)
  .toString('base64')
  .replace(/[^A-Za-z0-9]/g, '')
  .padEnd(40, 'x')
  .slice(0, 40);
const demo = { email: 'demo@esempio.it', password: randomBytes(12).toString('hex') };
const children = [];

function startChild(args, env, cwd) {
  const child = spawn(process.execPath, args, {
    cwd,
    env: { PATH: process.env.PATH, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    let started = false;
    // Keep what a failed start printed; once listening, the output is only drained.
    const collect = (chunk) => {
      if (started) return;
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        started = true;
        resolve(match[1]);
      }
    };
    child.stderr.on('data', collect);
    child.stdout.on('data', collect);
    child.on('exit', (code) => reject(new Error(`child exited with ${code}: ${output}`)));
  });
}

// The baseline uses the service's own Fastify, so only the work per request differs.
const fastifyPath = createRequire(join(serviceDir, 'package.json')).resolve('fastify');
const baselineScript = `
import { readFileSync } from 'node:fs';
const { default: Fastify } = await import(${JSON.stringify(fastifyPath)});
const body = readFileSync(process.env.BODY_FILE);
const app = Fastify();
app.get('/api/defunti/necrologi', (_request, reply) => reply.type('application/json; charset=utf-8').send(body));
console.log('listening on ' + await app.listen({ port: 0, host: '127.0.0.1' }));
`;

const form = (fields, token) => ({
  method: 'POST',
  headers: {
    'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  },
  body: new URLSearchParams(fields).toString(),
});

async function signIn(base, username, password) {
  const reply = await fetch(
    `${base}/oauth/token`,
    form({ grant_type: 'password', client_id: clientId, client_secret: clientSecret, username, password }),
  );
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status}`);
  return (await reply.json()).access_token;
}

function load(options) {
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, duration: DURATION, ...options }, (error, result) =>
      error ? reject(error) : resolve(result),
    );
  });
}

const figures = (r) => ({ rps: r.requests.average, p99: r.latency.p99, bad: r.non2xx + r.errors + r.timeouts });
const line = (label, f) =>
  `${label.padEnd(26)} ${f.rps.toFixed(0).padStart(8)} req/s   p99 ${String(f.p99).padStart(4)} ms   non-2xx/errors ${f.bad}`;

try {
  const base = await startChild(
    ['--import', 'tsx', 'src/server.ts'],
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
    serviceDir,
  );
  const token = await signIn(base, demo.email, demo.password);
  const auth = { authorization: `Bearer ${token}` };
  const body = Buffer.from(await (await fetch(`${base}/api/defunti/necrologi`, { headers: auth })).arrayBuffer());
  writeFileSync(join(work, 'necrologi.json'), body);
  const baseline = await startChild(
    ['--input-type=module', '-e', baselineScript],
    { BODY_FILE: join(work, 'necrologi.json') },
    serviceDir,
  );

  console.log(
    `GET api/defunti/necrologi, ${body.length} bytes, ${CONNECTIONS} connections, ${DURATION} s each, service at its default log level`,
  );
  const service = figures(await load({ url: `${base}/api/defunti/necrologi`, headers: auth }));
  const precomputed = figures(await load({ url: `${baseline}/api/defunti/necrologi` }));
  const ratio = service.rps / precomputed.rps;
  console.log(line('service', service));
  console.log(line('precomputed bytes', precomputed));
  const listOk = ratio >= TARGET.ratio && service.p99 < TARGET.p99 && service.bad === 0;
  console.log(
    `ratio ${ratio.toFixed(2)} (target >= ${TARGET.ratio}), p99 ${service.p99} ms (target < ${TARGET.p99}): ${listOk ? 'met' : 'NOT met'}`,
  );

  // A fresh user lights a candle for every memorial, over and over: only the first of each may stand.
  await fetch(
    `${base}/api/register`,
    form({
      name: 'Carico',
      surname: 'Prova',
      email: 'carico@esempio.it',
      password: 'carico-prova-1',
      password_confirmation: 'carico-prova-1',
      sessoUser: 'Uomo',
    }),
  );
  const loadToken = await signIn(base, 'carico@esempio.it', 'carico-prova-1');
  const before = (await (await fetch(`${base}/api/defunti/lapidi`, { headers: auth })).json()).data;
  const requests = before.map((d) => ({ method: 'POST', body: `id_lapideceroflag=${d.id}&cero=1` }));
  const candles = await load({
    url: `${base}/api/defunti/cero`,
    headers: {
      authorization: `Bearer ${loadToken}`,
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    requests,
  });
  const after = (await (await fetch(`${base}/api/defunti/lapidi`, { headers: auth })).json()).data;
  const mine = after.reduce((n, d) => n + d.ceri.filter((c) => c.nomecompleto_ceroflag === 'Carico Prova').length, 0);
  const added = after.reduce((n, d, i) => n + d.ceri.length - before[i].ceri.length, 0);
  console.log(
    `\nPOST api/defunti/cero "1", ${requests.length} memorials in turn, ${CONNECTIONS} connections, ${DURATION} s`,
  );
  console.log(line('candle toggle', figures(candles)));
  console.log(
    `standing candles of the load user: ${mine} (expected ${requests.length}); candles added in all: ${added}`,
  );
  if (!listOk || mine !== requests.length || added !== requests.length || figures(candles).bad > 0)
    process.exitCode = 1;
} finally {
  for (const child of children) child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
