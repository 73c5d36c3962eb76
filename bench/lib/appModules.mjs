// The benchmarks measure the app's own TypeScript sources, compiled on load by tsx.
import { register } from 'tsx/cjs/api';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

register();

export const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app');

const requireApp = createRequire(join(appDir, 'package.json'));

export function importApp(path) {
  return requireApp(join(appDir, path));
}
