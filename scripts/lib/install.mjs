import { existsSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './paths.mjs';
import { npm, run } from './run.mjs';

/** A fresh clone installs its packages first, so the README's commands work as they stand. */
export async function ensureInstalled() {
  if (existsSync(path.join(repoRoot, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing the packages (npm ci)…');
  const { code } = await run(npm, ['ci'], {
    cwd: repoRoot,
    env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (code !== 0) {
    console.error('npm ci failed.');
    process.exit(1);
  }
}
