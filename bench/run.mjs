// npm run bench -w bench -- <name>  runs bench/<name>.mjs
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The names are read from the directory, so a new benchmark beside this file needs no
 * registration; files in lib are left out because the listing does not descend.
 */
const names = readdirSync(here)
  .filter((file) => file.endsWith('.mjs') && file !== 'run.mjs')
  .map((file) => file.slice(0, -'.mjs'.length));
const name = process.argv[2];

if (!name || !names.includes(name)) {
  console.error(`usage: npm run bench -w bench -- <${names.join('|')}>`);
  process.exit(2);
}
await import(pathToFileURL(join(here, `${name}.mjs`)).href);
