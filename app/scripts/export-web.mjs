// Exports the web app, places the municipality list beside it, where the browser build fetches it, draws
// the splash into the page itself, keeps the style sheets from holding back the first paint, writes the
// page's content policy and the compressed twins the service sends.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/cjs/api';
import { writeContentPolicy } from './content-policy.mjs';
import { precompress } from './precompress.mjs';
import { deferStyles } from './deferred-styles.mjs';
import { addStaticSplash } from './static-splash.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(appDir, process.argv[2] ?? 'dist');
const list = join('assets', 'json', 'comuni.json');

// --clear: the bundler's cache does not notice a change of the EXPO_PUBLIC_* settings it inlines.
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  cwd: appDir,
  stdio: 'inherit',
});
if (result.status !== 0) process.exit(result.status ?? 1);
mkdirSync(join(outDir, dirname(list)), { recursive: true });
copyFileSync(join(appDir, list), join(outDir, list));
addStaticSplash(outDir);
deferStyles(outDir);
register();
const { mapTiles } = createRequire(join(appDir, 'package.json'))('./src/partner/mapTiles.ts');
writeContentPolicy(outDir, {
  tilesUrl: mapTiles.url,
  serviceUrl: process.env.EXPO_PUBLIC_BASE_URL?.trim() || undefined,
});
await precompress(outDir);
