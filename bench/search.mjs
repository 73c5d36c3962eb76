// The search over 100,000 generated deceased against a list request of the same service, in the same run, on
// SQLite and on PostgreSQL. Not a test: it prints figures.
import { Agent } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { findPostgres, postgresHint, startThrowawayPostgres } from '../scripts/lib/postgres.mjs';
import { compiledService, ensureServiceBuild } from '../scripts/lib/serviceBuild.mjs';
import { childStarter } from './lib/children.mjs';
import { addCrowd } from './lib/crowd.mjs';
import { fillDeceased, searchQueries } from './lib/generated-deceased.mjs';
import { mb, timed } from './lib/timed-request.mjs';

// BENCH_DECEASED: another size, for the plan of a larger service.
const DECEASED = Number(process.env.BENCH_DECEASED ?? 100_000);
/**
 * Split evenly over the rounds: 1000 / 5 gives 200 searches each, so round 1 takes queries 200 to
 * 399.
 */
const QUERIES = 1000;
// The two sides alternate, so a change in the machine's load falls on both alike.
const ROUNDS = 5;
/**
 * Five rounds make 100 list samples, so their p99 is the second slowest request.
 */
const LISTS_PER_ROUND = 20;
const TARGET_P99_RATIO = 3;

const work = mkdtempSync(join(tmpdir(), 'memoriale-bench-search-'));
const children = [];
const startChild = childStarter(work, children);

/**
 * Nearest rank, without interpolation: for 1,000 values and p = 99 the rank is 990, index 989. The
 * values must not be empty.
 */
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;

/** Fills a database, starts the service on it, and measures the two sides in alternating rounds. */
async function measure(title, databaseUrl) {
  console.log(`\n${title}`);
  let started = Date.now();
  await fillDeceased(databaseUrl, DECEASED);
  console.log(`  ${DECEASED.toLocaleString('en')} deceased written in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const [token] = await addCrowd(databaseUrl, 1);
  started = Date.now();
  const logName = `service-${title.split(' ')[0].toLowerCase()}`;
  const base = await startChild(compiledService, { PORT: '0', HOST: '127.0.0.1', DATABASE_URL: databaseUrl }, logName);
  // startChild logs to a file named after logName in `work`; without a matching line the count is
  // printed as 0.
  const indexed = /search: indexed (\d+) deceased/.exec(readFileSync(join(work, `${logName}.log`), 'utf8'));
  console.log(
    `  service started in ${((Date.now() - started) / 1000).toFixed(1)} s, the search indexing ${indexed?.[1] ?? 0} of them at start`,
  );

  // One kept-alive socket serves both sides, so the requests go one at a time and the samples do
  // not each pay for a new connection.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  // Even numbers give necrologi and odd ones lapidi, so the 20 requests of a round are ten of
  // each.
  const listPath = (i) => `/api/defunti/${i % 2 ? 'lapidi' : 'necrologi'}`;
  // The first reply of each list is printed on its own and kept out of `lists`, so what only a
  // first request costs does not raise the percentiles.
  for (const i of [0, 1]) {
    const first = await timed(agent, base, listPath(i), token);
    const listed = JSON.parse(first.body.toString()).data.length;
    console.log(
      `  list ${listPath(i)}: ${listed.toLocaleString('en')} deceased, ${mb(first.body.length)} (${mb(first.sent)} gzip), first reply ${ms(first.ms)}`,
    );
  }

  const queries = searchQueries(QUERIES);
  const searchPath = ({ q, tipo }) => `/api/defunti/cerca?q=${encodeURIComponent(q)}&tipo=${tipo}`;
  // A warm-up whose times are dropped; the same 50 queries are measured again in the first round.
  for (const query of queries.slice(0, 50)) await timed(agent, base, searchPath(query), token);
  const searches = [];
  const lists = [];
  let failed = 0;
  let found = 0;
  let empty = 0;
  const perRound = QUERIES / ROUNDS;
  for (let round = 0; round < ROUNDS; round++) {
    for (const query of queries.slice(round * perRound, (round + 1) * perRound)) {
      const reply = await timed(agent, base, searchPath(query), token);
      // A failed search still adds its time and also counts as one with no result, but a single
      // failure is enough to miss the verdict.
      if (reply.status !== 200) failed += 1;
      const count = reply.status === 200 ? JSON.parse(reply.body.toString()).data.length : 0;
      found += count;
      if (count === 0) empty += 1;
      searches.push(reply.ms);
    }
    for (let i = 0; i < LISTS_PER_ROUND; i++) {
      const reply = await timed(agent, base, listPath(i), token);
      if (reply.status !== 200) failed += 1;
      lists.push(reply.ms);
    }
  }
  agent.destroy();
  const [search50, search99, list50, list99] = [
    percentile(searches, 50),
    percentile(searches, 99),
    percentile(lists, 50),
    percentile(lists, 99),
  ];
  // Judged on p99 alone: with lists at 40 ms, searches may take up to 120 ms. The p50 ratio is
  // only printed.
  const ratio = search99 / list99;
  const met = ratio <= TARGET_P99_RATIO && failed === 0;
  console.log(
    `  api/defunti/cerca, ${QUERIES} queries: p50 ${ms(search50)}, p99 ${ms(search99)} (${(found / QUERIES).toFixed(1)} found on average, ${empty} with none)`,
  );
  console.log(`  the lists, ${lists.length} requests: p50 ${ms(list50)}, p99 ${ms(list99)}`);
  console.log(
    `  search / list: p50 ${(search50 / list50).toFixed(2)}x, p99 ${ratio.toFixed(2)}x (target <= ${TARGET_P99_RATIO}), ${failed} not 200: ${met ? 'met' : 'NOT met'}`,
  );
  return met;
}

try {
  const build = await ensureServiceBuild({ capture: true });
  if (build.code !== 0) throw new Error(`the service build failed:\n${build.output}`);
  const [load1, load5] = loadavg();
  console.log(
    `Requests one after the other on one connection, the service compiled, at its default log level; ${ROUNDS} rounds of ${QUERIES / ROUNDS} searches and ${LISTS_PER_ROUND} list requests in turn after a warm-up; load average ${load1.toFixed(1)} / ${load5.toFixed(1)}`,
  );
  let met = await measure('SQLite', `sqlite:${join(work, 'search.sqlite')}`);
  const bin = findPostgres();
  if (bin) {
    const postgres = await startThrowawayPostgres(bin);
    try {
      // The measurement stands before `&&`, so PostgreSQL is measured even when SQLite missed the
      // target.
      met = (await measure('PostgreSQL', postgres.url)) && met;
    } finally {
      // The services are signalled before the database they use is stopped. splice(0) also empties
      // the array, so the outer clean-up does not signal them again.
      for (const child of children.splice(0)) child.kill('SIGTERM');
      await postgres.stop();
    }
  } else {
    console.log(`\nPostgreSQL: not measured, ${postgresHint}`);
  }
  // Sets the code instead of calling process.exit, which would end the process before the clean-up
  // below.
  if (!met) process.exitCode = 1;
} finally {
  for (const child of children) child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
