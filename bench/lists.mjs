// The home tab of the web export fed 20 and then 2,000 obituaries by a local stub service, and the real service's
// reply over 100,000 stored deceased (its window), in headless Chromium: time from the list reply to the first
// painted card, and how many cards are mounted. And the memorials' reply when one of them carries 20,000 candles.
import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureServiceBuild } from '../scripts/lib/serviceBuild.mjs';
import { appDir } from './lib/appModules.mjs';
import { childStarter } from './lib/children.mjs';
import { storedLists } from './lib/stored-lists.mjs';
import { mb } from './lib/timed-request.mjs';
import { formatMs, median, report } from './lib/timing.mjs';

/**
 * The verdicts go by position: the first size is the baseline and the second the large case, as
 * the destructuring of `cases` further down picks them. A size put between these two would become
 * the large case.
 */
const SIZES = [20, 2000];
// The real service's reply over this many stored deceased, and one memorial's candles on top.
const STORED = 100_000;
const CANDLES = 20_000;
const RUNS = 5;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * exportWeb writes this directory and stubService reads from it. It lies outside `work`, so the
 * clean-up after the stored lists leaves it in place.
 */
const dist = join(tmpdir(), 'lists-bench-dist');
/** @typedef {Window & { firstCardPainted?: number }} BenchWindow */
const PORTRAIT = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

function exportWeb() {
  // A private bundler cache: the public one may hold another build's settings inlined.
  const cache = join(tmpdir(), 'lists-bench-cache');
  mkdirSync(cache, { recursive: true });
  /** @type {NodeJS.ProcessEnv} */
  const env = {
    ...process.env,
    TMPDIR: cache,
    EXPO_PUBLIC_OAUTH_CLIENT_ID: '1',
    EXPO_PUBLIC_OAUTH_CLIENT_SECRET: 'b'.repeat(40),
  };
  // Expo inlines EXPO_PUBLIC_ variables into the bundle, and each stub listens on a port chosen
  // later, so an address inherited from the shell could not name it.
  delete env.EXPO_PUBLIC_BASE_URL;
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: appDir,
    env,
    stdio: 'inherit',
  });
  // The status is null when npx cannot start or is ended by a signal, so comparing with 0 catches
  // those cases as well as a failing exit.
  if (built.status !== 0) throw new Error('the web export failed');
}

/**
 * Remainders of the id vary the records while every run still gets the same list. Id 7 gives
 * Francesco (7 % 4 = 3), partner 1 (1 + 7 % 7) and two hearts (7 % 5).
 */
function obituary(id) {
  return {
    id,
    nome: ['Maria', 'Giuseppe', 'Anna', 'Francesco'][id % 4],
    cognome: `Bianchi ${id}`,
    data_nascita: '12/04/1931',
    data_morte: '01/05/2024',
    avatar: PORTRAIT,
    partner: { id: 1 + (id % 7), company: `Onoranze Funebri ${id % 7}`, city: 'Bologna' },
    necrologio: [
      {
        id_necrologio: id,
        messaggio: 'Ne danno il triste annuncio i figli e i nipoti.',
        data_funzione: '03/05/2024',
        ora_funzione: '10:30',
        citta_funzione: 'Bologna',
        luogo_funzione: 'Basilica di San Petronio',
        luogo_tumulazione: 'Certosa',
        citta_tumulazione: 'Bologna',
        id_defunto: id,
      },
    ],
    cuori: Array.from({ length: id % 5 }, (_, i) => ({
      id_countcuore: i,
      nomecompleto_cuoreflag: 'Lucia Rossi',
      id_lapidecuoreflag: id,
    })),
    share: [],
    telegrammi: [],
  };
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

// Serves the export and the few requests the app makes on its way to the home tab.
function stubService(list) {
  const json = (res, body) => res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(body);
  return createServer(async (req, res) => {
    // req.url holds a path without a host, which URL cannot parse alone, so a made-up base
    // completes it; taking the pathname drops the query.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://stub').pathname);
    // The web app signs in through the service's own pair when it is served by it, as here.
    if (path === '/oauth/token' || path === '/oauth/web/token')
      return json(res, JSON.stringify({ access_token: 'bench-token', token_type: 'Bearer' }));
    if (path === '/api/defunti/necrologi') return json(res, list);
    // Stands after the necrologi and token routes, because the prefix would match the list's path
    // too. The other API calls get an empty list.
    if (path.startsWith('/api/')) return json(res, JSON.stringify({ data: [] }));
    const file = normalize(join(dist, path === '/' ? 'index.html' : path));
    const served = file.startsWith(dist) ? await readFile(file).catch(() => undefined) : undefined;
    // A path without a readable file, such as a route of the app's own router, gets index.html
    // with status 200, so the page's script can resolve it.
    if (served === undefined)
      return res.writeHead(200, { 'content-type': 'text/html' }).end(await readFile(join(dist, 'index.html')));
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(served);
  });
}

/**
 * Loads the app once from a stub of its own. browser.newPage opens a new context, so neither the
 * sign-in nor the HTTP cache of an earlier run carries over.
 */
async function measure(browser, list) {
  const server = stubService(list);
  server.listen(0, '127.0.0.1');
  // With port 0 the system picks the port, and server.address() can give it only after this event.
  await once(server, 'listening');
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    // An init script runs before the page's own scripts, so the observer is watching before the
    // first card can be mounted.
    await page.addInitScript(() => {
      localStorage.setItem('hair_salon_isIntro', 'false');
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="obituary-card"]')) return;
        seen.disconnect();
        const benchWindow = /** @type {BenchWindow} */ (window);
        // An animation frame callback runs before its frame is painted; the timeout queued from it
        // puts the mark after the rendering step instead of at the DOM change.
        requestAnimationFrame(() => setTimeout(() => (benchWindow.firstCardPainted = performance.now()), 0));
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByLabel('E-mail', { exact: true }).fill('bench@example.com', { timeout: 20000 });
    await page.getByLabel('Password', { exact: true }).fill('password1');
    await page.getByText('Accedi', { exact: true }).click();
    await page.waitForFunction(() => /** @type {BenchWindow} */ (window).firstCardPainted !== undefined, null, {
      timeout: 30000,
    });
    // responseEnd and performance.now() count from the same origin in the page, so their
    // difference needs no conversion and leaves out the sign-in that came before the list.
    const ms = await page.evaluate(() => {
      const reply = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).find(
        (entry) => entry.name.endsWith('/api/defunti/necrologi'),
      );
      if (reply === undefined) throw new Error('the list was never fetched');
      return Number(/** @type {BenchWindow} */ (window).firstCardPainted) - reply.responseEnd;
    });
    const cards = () => page.evaluate(() => document.querySelectorAll('[data-testid="obituary-card"]').length);
    // Leaves the list time to mount what follows the first paint, so the count at rest is not
    // taken halfway.
    await page.waitForTimeout(1500);
    const atRest = await cards();
    let mostWhileScrolling = atRest;
    // Wheel events go to whatever lies under the pointer, so it is first moved over the page,
    // halfway across the 390 px viewport.
    await page.mouse.move(195, 600);
    // Twenty steps of 1,200 px ask for 24,000 px of scrolling. The cards are counted once after
    // each step, so the maximum is that of the samples.
    for (let i = 0; i < 20; i += 1) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(120);
      mostWhileScrolling = Math.max(mostWhileScrolling, await cards());
    }
    return { ms, atRest, mostWhileScrolling };
  } finally {
    await page.close();
    // server.close calls back only when its connections have ended, so the page that holds them is
    // closed first.
    await new Promise((done) => server.close(done));
  }
}

const work = mkdtempSync(join(tmpdir(), 'memoriale-bench-lists-'));
const children = [];
let stored;
// The stored replies are read into memory and the service is told to stop before any browser
// starts, so the page timings need no database and later cases replay the saved body.
try {
  const build = await ensureServiceBuild({ capture: true });
  if (build.code !== 0) throw new Error(`the service build failed:\n${build.output}`);
  stored = await storedLists(childStarter(work, children), `sqlite:${join(work, 'lists.sqlite')}`, STORED, CANDLES);
} finally {
  // The children are signalled first, since the SQLite file they work on lies in the directory
  // removed next.
  for (const child of children) child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
/**
 * Counts the records the reply carried, not those stored. The same text is the case's key in
 * `results`, so it must differ from the labels of the generated sizes.
 */
const storedCase = `${stored.necrologi.records.length} obituaries of ${STORED.toLocaleString('en')} stored`;
/** @type {[string, string][]} */
const cases = [
  ...SIZES.map(
    (size) =>
      /** @type {[string, string]} */ ([
        `${size} obituaries`,
        JSON.stringify({ data: Array.from({ length: size }, (_, i) => obituary(i + 1)) }),
      ]),
  ),
  [storedCase, stored.necrologi.body.toString()],
];

exportWeb();
const browser = await chromium.launch({ executablePath: CHROMIUM });
/** @type {Record<string, { ms: number, atRest: number, mostWhileScrolling: number }[]>} */
const results = Object.fromEntries(cases.map(([label]) => [label, []]));
try {
  for (let run = 0; run < RUNS; run += 1) {
    // The cases take turns within each run, so a slow spell of the machine is spread over them
    // instead of falling on one.
    for (const [label, list] of cases) results[label].push(await measure(browser, list));
  }
} finally {
  await browser.close();
}

const time = (label) => median(results[label].map((result) => result.ms));
/**
 * The largest count of all runs, not the median: the limit on mounted cards has to hold in every
 * run.
 */
const mounted = (label) => Math.max(...results[label].map((result) => result.mostWhileScrolling));
const [[small], [large]] = cases;
/**
 * body.length is the size after decompression, while gzip is the number of bytes that travelled.
 */
const sized = (reply) => `${mb(reply.body.length)} (${mb(reply.gzip)} gzip), ${reply.records.length} deceased`;
report(
  `home tab, ${RUNS} runs per case, median time from the list reply to the first painted card`,
  [
    ...cases.map(([label]) => [`${label}: first card`, formatMs(time(label))]),
    ...cases.map(([label]) => [
      `${label}: cards mounted`,
      `${Math.max(...results[label].map((r) => r.atRest))} at rest, ${mounted(label)} at most while scrolling`,
    ]),
    [`ratio ${large} / ${small}`, (time(large) / time(small)).toFixed(2)],
    [`ratio ${storedCase} / ${small}`, (time(storedCase) / time(small)).toFixed(2)],
    [`necrologi reply, ${STORED.toLocaleString('en')} stored`, sized(stored.necrologi)],
    [`lapidi reply, ${STORED.toLocaleString('en')} stored`, sized(stored.lapidi)],
    [`lapidi reply, one with ${CANDLES.toLocaleString('en')} candles`, sized(stored.lit)],
    [`that one deceased's record`, mb(stored.recordBytes)],
  ],
  [
    [`${small}: first card within 150 ms of the reply`, time(small) <= 150],
    [`${large} cost at most 1.5x the time of ${small}`, time(large) <= 1.5 * time(small)],
    [`${storedCase} cost at most 1.5x the time of ${small}`, time(storedCase) <= 1.5 * time(small)],
    [`fewer than 100 cards mounted with ${large}`, mounted(large) < 100],
    [`fewer than 100 cards mounted with ${storedCase}`, mounted(storedCase) < 100],
  ],
);
