import path from 'node:path';
import { isExecutable, pathFolders } from './executables.mjs';

export const chromiumHint =
  'install Chromium (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable';

/**
 * The system's Chromium: CHROMIUM_PATH, else `chromium` on PATH; undefined when there is none.
 * The browser suite never downloads a browser.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is ${configured}, which is not an executable file.`);
  }
  return pathFolders(env)
    .map((dir) => path.join(dir, 'chromium'))
    .find(isExecutable);
}
