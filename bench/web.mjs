// Lighthouse's mobile profile (simulated slow 4G, 4x slower CPU) against the product as `npm start` runs it:
// three first starts, each in a browser with a fresh profile (the splash, then the introduction).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median, report } from './lib/timing.mjs';

const RUNS = 3;
/**
 * Only an unset variable falls back to the default path; an empty one is kept as it is.
 */
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const scriptsDir = join(repoRoot, 'app', 'dist', '_expo', 'static', 'js', 'web');
const KiB = 1024;

// The splash stays three seconds from its first paint: the trace must run past it to see the introduction.
const config = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['performance'], pauseAfterFcpMs: 5000, pauseAfterLoadMs: 5000 },
};

/**
 * Listening on port 0 makes the system pick an unused port. The number is read before closing,
 * since a closed server has no address, and the promise resolves only once the port is released
 * for the product to bind.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/** `npm start` on a port of its own; resolves with a way to stop it once the page answers. */
async function startProduct(port) {
  // Detached, the child leads a process group of its own, which is what lets `stop` signal it
  // together with the processes it started.
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port) },
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  // Registered right after the spawn, so an early exit is not missed and a later `stop` still
  // finds the promise settled.
  const exited = new Promise((resolve) => child.on('exit', resolve));
  const stop = async () => {
    // A child ended by a signal keeps a null exit code, so both fields must be null before the
    // group is signalled; the negative pid addresses the whole group.
    if (child.exitCode === null && child.signalCode === null)
      process.kill(-(/** @type {number} */ (child.pid)), 'SIGTERM');
    await exited;
  };
  const deadline = Date.now() + 10 * 60_000;
  while (Date.now() < deadline && child.exitCode === null) {
    // Any HTTP reply counts as an answer, even an error status, because fetch rejects only when
    // the request itself fails.
    const answered = await fetch(`http://127.0.0.1:${port}/`).then(
      () => true,
      () => false,
    );
    if (answered) return stop;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  // The group is ended before the error is thrown, since the caller gets no `stop` to call in that
  // case.
  await stop();
  throw new Error('npm start never answered');
}

async function audit(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' }, config);
    if (!result) throw new Error('lighthouse gave no result');
    const { audits, categories } = result.lhr;
    const requests = /** @type {{ items: { resourceType?: string, transferSize?: number }[] }} */ (
      audits['network-requests'].details
    ).items;
    // Lighthouse scores run from 0 to 1, so 0.87 becomes 87; a null score counts as 0 and misses
    // the target of 80.
    return {
      score: (categories.performance.score ?? 0) * 100,
      fcp: Number(audits['first-contentful-paint'].numericValue),
      lcp: Number(audits['largest-contentful-paint'].numericValue),
      tbt: Number(audits['total-blocking-time'].numericValue),
      notImages: requests
        .filter((request) => request.resourceType !== 'Image')
        .reduce((sum, request) => sum + (request.transferSize ?? 0), 0),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Size of the precompressed copy beside the file, or the plain file's own size when there is none.
 */
function twinSize(file, suffix) {
  return existsSync(file + suffix) ? statSync(file + suffix).size : statSync(file).size;
}

/** Every script of the export with its compressed sizes; the page's own are the first screen's. */
function scriptSizes() {
  const page = readFileSync(join(repoRoot, 'app', 'dist', 'index.html'), 'utf8');
  // Scripts named in the page come first, then the larger gzip size: two of the same kind subtract
  // to 0, which lets the size decide.
  return readdirSync(scriptsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const file = join(scriptsDir, name);
      return { name, first: page.includes(name), gzip: twinSize(file, '.gz'), brotli: twinSize(file, '.br') };
    })
    .sort((a, b) => Number(b.first) - Number(a.first) || b.gzip - a.gzip);
}

const port = await freePort();
const stop = await startProduct(port);
const runs = [];
try {
  // One audit at a time, so that runs do not compete for the processor.
  for (let run = 0; run < RUNS; run += 1) runs.push(await audit(`http://127.0.0.1:${port}/`));
} finally {
  await stop();
}

/**
 * Each figure has its own median, so the five may come from different runs. With fcp 1000, 1200,
 * 1400 and lcp 4500, 3000, 4000 the reported gap is 4000 - 1200 = 2800, not the median of the
 * three gaps, 2600.
 */
const middle = (key) => median(runs.map((run) => run[key]));
const [score, fcp, lcp, tbt, notImages] = ['score', 'fcp', 'lcp', 'tbt', 'notImages'].map(middle);
const scripts = scriptSizes();
const firstScreen = scripts.filter((script) => script.first);
const sum = (list, key) => list.reduce((total, script) => total + script[key], 0);
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const kib = (bytes) => `${(bytes / KiB).toFixed(1)} KiB`;

// The targets compare unrounded values: an fcp of 1504 ms prints as 1.50 s and still misses 1500.
report(
  `web: Lighthouse 12 mobile profile on npm start, ${RUNS} fresh starts, median (runs: ${runs
    .map((run) => Math.round(run.score))
    .join(', ')})`,
  [
    ['performance score', score.toFixed(0)],
    ['first contentful paint', seconds(fcp)],
    ['largest contentful paint', `${seconds(lcp)} (${seconds(lcp - fcp)} after the first)`],
    ['total blocking time', `${tbt.toFixed(0)} ms`],
    ['bytes other than images', kib(notImages)],
    ["first screen's scripts (gzip / brotli)", `${kib(sum(firstScreen, 'gzip'))} / ${kib(sum(firstScreen, 'brotli'))}`],
    ...scripts.map((script) => [
      `  ${script.first ? 'first' : 'later'} ${script.name.replace(/-[0-9a-f]{32}\.js$/, '')}`,
      `${kib(script.gzip)} / ${kib(script.brotli)}`,
    ]),
  ],
  [
    ['first contentful paint (the splash) <= 1.5 s', fcp <= 1500],
    ['largest contentful paint at most 3.5 s after the first', lcp - fcp <= 3500],
    ['total blocking time <= 200 ms', tbt <= 200],
    ['bytes other than images <= 400 KiB', notImages <= 400 * KiB],
    ['performance score >= 80', score >= 80],
  ],
);
