import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './paths.mjs';
import { npm, run } from './run.mjs';

export const serviceDir = path.join(repoRoot, 'service');
export const serviceEntry = path.join(serviceDir, 'dist', 'server.js');
// The compiled service reads the shared contract compiled too: its sources are for tsx and the bundler.
export const compiledService = ['--conditions=compiled', serviceEntry];

const contractDir = path.join(repoRoot, 'contract');
const sourceEntries = [
  ...['src', 'package.json', 'tsconfig.json', 'tsconfig.build.json'].map((entry) => path.join(serviceDir, entry)),
  ...['src', 'package.json', 'tsconfig.json'].map((entry) => path.join(contractDir, entry)),
];

function newestMtime(entry) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(entry).map((name) => newestMtime(path.join(entry, name))));
}

/** True when the compiled service is missing or older than a source it is built from. */
export function serviceBuildIsStale() {
  if (!existsSync(serviceEntry)) return true;
  const built = statSync(serviceEntry).mtimeMs;
  return sourceEntries.some((entry) => newestMtime(entry) > built);
}

/** Compiles the service to JavaScript when it is missing or stale; a failed build leaves none behind. */
export async function ensureServiceBuild({ capture = false } = {}) {
  if (!serviceBuildIsStale()) return { code: 0, built: false, output: '' };
  const result = await run(npm, ['run', 'build', '-w', 'service'], { cwd: repoRoot, capture });
  if (result.code !== 0) rmSync(serviceEntry, { force: true });
  return { ...result, built: true };
}
