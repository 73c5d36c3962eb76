/*
 * Finds the render packages once, at import, and exports the renderer, the two icon folders and a
 * version reader from that single directory. Importing anything from here therefore throws when
 * the packages are absent.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const NEEDED = ['@resvg/resvg-js', 'fluentui-emoji', '@tabler/icons'];

// The render tools are not workspace deps: take them from IMG_TOOLS (an npm prefix)
// or from the node_modules that `npx -p ...` put on PATH.
function findModulesDir() {
  const candidates = [];
  if (process.env.IMG_TOOLS) candidates.push(path.join(path.resolve(process.env.IMG_TOOLS), 'node_modules'));
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir.endsWith(path.join('node_modules', '.bin'))) candidates.push(path.dirname(dir));
  }
  // One directory must hold all three packages; IMG_TOOLS comes first, so it wins over PATH when
  // complete.
  const found = candidates.find((dir) => NEEDED.every((pkg) => existsSync(path.join(dir, pkg, 'package.json'))));
  if (!found) {
    throw new Error(
      `render tools not found (${NEEDED.join(', ')}); run through npx -p or set IMG_TOOLS to an npm prefix holding them`,
    );
  }
  return found;
}

const modulesDir = findModulesDir();
/**
 * The index.js need not exist: its path only sets the folder from which packages are resolved.
 */
const requireTool = createRequire(path.join(modulesDir, 'index.js'));

export const { Resvg } = requireTool('@resvg/resvg-js');
export const fluentDir = path.join(modulesDir, 'fluentui-emoji');
export const tablerDir = path.join(modulesDir, '@tabler', 'icons');

export function toolVersion(pkg) {
  return JSON.parse(readFileSync(path.join(modulesDir, pkg, 'package.json'), 'utf8')).version;
}
