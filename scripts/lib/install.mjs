import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './paths.mjs';
import { npm, run } from './run.mjs';

/** @param {string} version @param {string} minimum */
export const atLeast = (version, minimum) => {
  const [a = 0, b = 0, c = 0] = version.split('.').map(Number);
  const [x = 0, y = 0, z = 0] = minimum.split('.').map(Number);
  return a !== x ? a > x : b !== y ? b > y : c >= z;
};

/** The Node.js the root package.json asks for (`>=X.Y.Z`), or a stop that names it. */
function checkNodeVersion() {
  const wanted = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')).engines.node.replace('>=', '');
  if (atLeast(process.versions.node, wanted)) return;
  console.error(`Node.js ${wanted} or newer is needed; this is ${process.versions.node}.`);
  process.exit(1);
}

/** The dependencies the root package.json lets run their install scripts (`allowScripts`). */
export function packagesAllowedScripts() {
  const allowed = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')).allowScripts ?? {};
  return Object.entries(allowed)
    .filter(([, allow]) => allow === true)
    .map(([name]) => name);
}

/** `npm ci`, saying every so often how long it has been at it: it prints nothing for minutes. */
async function installWithProgress(everyMs = 10_000) {
  const started = Date.now();
  const ticker = setInterval(() => {
    console.log(`  still installing… ${Math.round((Date.now() - started) / 1000)} s`);
  }, everyMs);
  try {
    return await run(npm, ['ci', '--no-fund', '--no-audit'], {
      cwd: repoRoot,
      env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    });
  } finally {
    clearInterval(ticker);
  }
}

/** A fresh clone installs its packages first, so the README's commands work as they stand. */
export async function ensureInstalled() {
  checkNodeVersion();
  if (existsSync(path.join(repoRoot, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing the packages (npm ci); on a fresh clone this takes a few minutes…');
  console.log(`Allowed to run install scripts (allowScripts in package.json): ${packagesAllowedScripts().join(', ')}.`);
  const { code } = await installWithProgress();
  if (code !== 0) {
    console.error('npm ci failed.');
    process.exit(1);
  }
}
