import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appDir, repoRoot } from './paths.mjs';
import { run } from './run.mjs';

export const defaultWebRoot = path.join(appDir, 'dist');

const stampName = '.export-settings';
const sourceEntries = [
  'src',
  'assets',
  'scripts/export-web.mjs',
  'scripts/precompress.mjs',
  'scripts/static-splash.mjs',
  'scripts/deferred-styles.mjs',
  'scripts/content-policy.mjs',
  'scripts/images/art',
  'scripts/images/palette.mjs',
  'index.ts',
  'app.json',
  'app.config.js',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];

function isTestFile(name) {
  return name === '__tests__' || name === 'testing' || /\.test\.tsx?$/.test(name);
}

function newestMtime(entry) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(entry)) {
    if (!isTestFile(name)) newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

function sourcesMtime() {
  const lockFile = path.join(repoRoot, 'package-lock.json');
  return Math.max(newestMtime(lockFile), ...sourceEntries.map((entry) => newestMtime(path.join(appDir, entry))));
}

// The settings are baked into the bundle, so an export made with other settings is stale too.
function fingerprint(buildEnv) {
  const sorted = Object.keys(buildEnv)
    .sort()
    .map((key) => [key, buildEnv[key]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex');
}

export function exportIsCurrent(outputDir, buildEnv) {
  const stamp = path.join(outputDir, stampName);
  if (!existsSync(path.join(outputDir, 'index.html')) || !existsSync(stamp)) return false;
  if (readFileSync(stamp, 'utf8').trim() !== fingerprint(buildEnv)) return false;
  return statSync(stamp).mtimeMs >= sourcesMtime();
}

/** Exports the web app into `outputDir` unless an export with the same settings is newer than the sources. */
export async function ensureWebExport({ outputDir = defaultWebRoot, buildEnv, force = false, capture = false }) {
  if (!force && exportIsCurrent(outputDir, buildEnv)) return { exported: false, code: 0, output: '' };
  // The bundler caches what it inlines, the settings included, under the temporary directory: exports made
  // beside this one with other settings (another checkout on the same machine) must not lend theirs.
  const bundlerTmp = path.join(os.tmpdir(), `memoriale-export-${fingerprint(buildEnv).slice(0, 16)}`);
  mkdirSync(bundlerTmp, { recursive: true });
  // The app's own export script: it also places the files the web build fetches beside it.
  const result = await run(process.execPath, ['scripts/export-web.mjs', outputDir], {
    cwd: appDir,
    env: { ...buildEnv, TMPDIR: bundlerTmp },
    capture,
  });
  if (result.code === 0) writeFileSync(path.join(outputDir, stampName), `${fingerprint(buildEnv)}\n`);
  return { exported: true, ...result };
}
