// Lighthouse's mobile profile (simulated slow 4G, 4x slower CPU) on a notice's public page, as a link shared in a
// chat opens it: the service alone on the demo data, three audits, each in a fresh browser, median.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { randomAlphanumeric } from '../scripts/lib/envFile.mjs';
import { startService } from '../scripts/lib/service.mjs';
import { median, report } from './lib/timing.mjs';

/**
 * An odd number, so each median is a value some audit measured and not the mean of two.
 */
const RUNS = 3;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const config = { extends: 'lighthouse:default', settings: { onlyCategories: ['performance', 'accessibility'] } };

/** The service on a port of its own; resolves with its address once it listens. */
async function started(service) {
  // Two minutes for the start, the seeding included. The address is read from the output because
  // PORT is '0' and the port is known only once the service listens.
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const address = /listening on (http:\/\/\S+)/.exec(service.output())?.[1];
    if (address) return `${address}/`;
    // A service that has exited will print no address, so the wait ends at once, with the same
    // error and output as a passed deadline.
    if (service.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the service did not start:\n${service.output()}`);
}

/** The public page of the first obituary, as the app's record names it. */
async function firstPublicPage(base, client, demo) {
  // The keys of `client` are already the form's field names, so it is spread in as it stands;
  // fetch sends URLSearchParams as a urlencoded form.
  const body = new URLSearchParams({
    grant_type: 'password',
    ...client,
    username: demo.email,
    password: demo.password,
  });
  const { access_token: token } = await (await fetch(new URL('oauth/token', base), { method: 'POST', body })).json();
  const list = await fetch(new URL('api/defunti/necrologi', base), { headers: { authorization: `Bearer ${token}` } });
  // Needs at least one obituary in the list, which is why the service is started with SEED_DEMO;
  // on an empty list this throws.
  return (await list.json()).data[0].link_pubblico;
}

/**
 * Launches a Chromium for this one audit and kills it even when Lighthouse throws, so no cache or
 * process is left for the next.
 */
async function audit(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless', '--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' }, config);
    if (!result) throw new Error('lighthouse gave no result');
    const { audits, categories } = result.lhr;
    // Lighthouse scores run from 0 to 1, so 0.97 becomes 97. A null score, given when a category
    // could not be computed, counts as 0 and misses the target. `failed` keeps pass-or-fail audits
    // only, as graded ones have no single failing value.
    return {
      performance: (categories.performance.score ?? 0) * 100,
      accessibility: (categories.accessibility.score ?? 0) * 100,
      fcp: Number(audits['first-contentful-paint'].numericValue),
      lcp: Number(audits['largest-contentful-paint'].numericValue),
      tbt: Number(audits['total-blocking-time'].numericValue),
      cls: Number(audits['cumulative-layout-shift'].numericValue),
      failed: Object.values(audits)
        .filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0)
        .map((a) => a.id),
    };
  } finally {
    chrome.kill();
  }
}

const dataDir = mkdtempSync(join(tmpdir(), 'memoriale-bench-public-'));
const client = { client_id: '7', client_secret: randomAlphanumeric(40) };
const demo = { email: 'demo@memoriale.example', password: randomAlphanumeric(16) };
/**
 * The client and the demo account are generated above and given both to the service and to
 * firstPublicPage; the sign-in works only while the two sides match.
 */
const service = startService(
  {
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE_URL: `sqlite:${join(dataDir, 'memorial.sqlite')}`,
    SEED_DEMO: '1',
    DEMO_EMAIL: demo.email,
    DEMO_PASSWORD: demo.password,
    OAUTH_CLIENT_ID: client.client_id,
    OAUTH_CLIENT_SECRET: client.client_secret,
    MAIL_OUTBOX: join(dataDir, 'outbox'),
    IMAGES_DIR: join(dataDir, 'immagini'),
    LOG_LEVEL: 'warn',
  },
  { quiet: true },
);
const runs = [];
let page;
try {
  page = await firstPublicPage(await started(service), client, demo);
  for (let run = 0; run < RUNS; run += 1) runs.push(await audit(page));
} finally {
  // Awaited before the directory is removed, since the service's database, outbox and images lie
  // in it.
  await service.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

/**
 * Each figure takes its own median, so the printed set may mix values of different audits.
 */
const middle = (key) => median(runs.map((run) => run[key]));
const [performance, accessibility, fcp, lcp, tbt, cls] = [
  'performance',
  'accessibility',
  'fcp',
  'lcp',
  'tbt',
  'cls',
].map(middle);
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
/**
 * An audit that fails in all three runs is named once, and one that fails in a single run is still
 * named.
 */
const failed = [...new Set(runs.flatMap((run) => run.failed))];

report(
  `public page: Lighthouse 12 mobile profile on ${new URL(page).pathname}, ${RUNS} audits, median (performance: ${runs
    .map((run) => Math.round(run.performance))
    .join(', ')}; accessibility: ${runs.map((run) => Math.round(run.accessibility)).join(', ')})`,
  [
    ['performance score', performance.toFixed(0)],
    ['accessibility score', accessibility.toFixed(0)],
    ['first contentful paint', seconds(fcp)],
    ['largest contentful paint', seconds(lcp)],
    ['total blocking time', `${tbt.toFixed(0)} ms`],
    ['cumulative layout shift', cls.toFixed(3)],
    ['failed audits', failed.join(', ') || 'none'],
  ],
  [
    ['performance score >= 95', performance >= 95],
    ['accessibility score = 100', accessibility === 100],
  ],
);
