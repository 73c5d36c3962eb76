// `npm test`: every suite, the type checks, the exports for web, Android and iOS, the size limits and the browser suite.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureInstalled } from './lib/install.mjs';
import { appDir, repoRoot } from './lib/paths.mjs';
import { npm, npx, run } from './lib/run.mjs';
import { startThrowawayPostgres } from './lib/postgres.mjs';
import { checkSizes } from './lib/sizes.mjs';
import { provideSystemPackages } from './lib/systemPackages.mjs';
import { ensureTestWebExport, testWebRoot } from './lib/testWebApp.mjs';

/**
 * Returns a function, so nothing runs until the step's turn. Extra arguments go after `--`, which
 * makes npm hand them to the script: ('app', 'test', '--silent') becomes `npm run test -w app --
 * --silent`.
 */
function npmScript(workspace, script, ...args) {
  return () => run(npm, ['run', script, '-w', workspace, ...(args.length ? ['--', ...args] : [])]);
}

// The exports list every asset they write: shown in full only when they fail.
async function briefly(result) {
  // Takes the promise of any captured run and passes on its code alone. On success the last three
  // lines are shown.
  const { code, output } = await result;
  const lines = output.trimEnd().split('\n');
  console.log((code === 0 ? lines.slice(-3) : lines).join('\n'));
  return { code };
}

async function nativeExport(platform) {
  const outputDir = mkdtempSync(path.join(os.tmpdir(), `memoriale-${platform}-`));
  try {
    // The `await` matters: returning the bare promise would let `finally` delete the directory
    // while the export is still writing to it.
    return await briefly(
      run(npx, ['expo', 'export', '--platform', platform, '--output-dir', outputDir], { cwd: appDir, capture: true }),
    );
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

// Given no DATABASE_URL_TEST, the service suite gets a PostgreSQL cluster of its own for the length of the step.
async function serviceTests() {
  // `postgresBin` is undefined both when DATABASE_URL_TEST is already set and when no PostgreSQL
  // was found; either way no cluster is started here.
  if (!system.postgresBin) return run(npm, ['run', 'test', '-w', 'service']);
  const postgres = await startThrowawayPostgres(system.postgresBin);
  // Registered for the signal handlers, because `process.exit` there would skip the `finally`
  // below.
  stopOnExit.add(postgres.stop);
  try {
    console.log('on SQLite and on a throwaway PostgreSQL cluster');
    return await run(npm, ['run', 'test', '-w', 'service'], { env: { DATABASE_URL_TEST: postgres.url } });
  } finally {
    // Taken out first, so a signal arriving during the stop does not call it a second time.
    stopOnExit.delete(postgres.stop);
    await postgres.stop();
  }
}

function sizes() {
  const { lines, ok } = checkSizes({
    exportDir: testWebRoot,
    imagesDir: path.join(appDir, 'assets', 'images'),
    fontsDir: path.join(appDir, 'assets', 'fonts'),
  });
  for (const line of lines) console.log(line);
  return { code: ok ? 0 : 1 };
}

/**
 * Order matters: a step named in `needs` must stand earlier in the list, because its result is
 * looked up by name when the dependent step's turn comes.
 */
const steps = [
  { name: 'script tests', run: () => run(process.execPath, ['--test', 'scripts/test/'], { cwd: repoRoot }) },
  { name: 'app unit tests', run: npmScript('app', 'test', '--silent') },
  { name: 'service tests', run: serviceTests },
  { name: 'lint', run: () => run(npm, ['run', 'lint'], { cwd: repoRoot }) },
  { name: 'type check', run: () => run(npm, ['run', 'typecheck'], { cwd: repoRoot }) },
  { name: 'web export', run: () => briefly(ensureTestWebExport({ force: true, capture: true })) },
  { name: 'android export', run: () => nativeExport('android') },
  { name: 'ios export', run: () => nativeExport('ios') },
  { name: 'sizes', needs: 'web export', run: sizes },
  { name: 'browser suite', needs: 'web export', browser: true, run: npmScript('e2e', 'test') },
];

/** @type {Set<() => Promise<void>>} */
const stopOnExit = new Set();
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, async () => {
    for (const stop of stopOnExit) await stop();
    process.exit(1);
  });
}

await ensureInstalled();
/**
 * `serviceTests` reads this variable, so it must be set before the loop runs any step.
 */
const system = await provideSystemPackages();
const results = new Map();
for (const step of steps) {
  console.log(`\n=== ${step.name}`);
  const started = Date.now();
  // A step that cannot run counts as failed, not as skipped: if the web export fails, the sizes
  // and the browser suite fail with it and the whole command exits with 1. The later steps still
  // run after a failure.
  const { code } =
    step.needs && !results.get(step.needs).passed
      ? (console.log(`not run: ${step.needs} failed`), { code: 1 })
      : step.browser && !system.chromium
        ? (console.log('not run: no Chromium'), { code: 1 })
        : await step.run();
  const seconds = (Date.now() - started) / 1000;
  results.set(step.name, { passed: code === 0, seconds });
  console.log(`=== ${step.name}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s`);
}

console.log('\nSummary');
for (const [name, { passed, seconds }] of results) {
  console.log(`  ${passed ? 'pass' : 'FAIL'}  ${name.padEnd(20)} ${seconds.toFixed(1).padStart(7)} s`);
}
const passed = [...results.values()].filter((r) => r.passed).length;
const failed = results.size - passed;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
