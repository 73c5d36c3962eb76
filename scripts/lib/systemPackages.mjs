import { existsSync } from 'node:fs';
import { chromiumHint, findChromium } from './chromium.mjs';
import { findPostgres, postgresHint } from './postgres.mjs';
import { run } from './run.mjs';

const aptGet = '/usr/bin/apt-get';
const canInstall = () => process.getuid?.() === 0 && existsSync('/etc/debian_version') && existsSync(aptGet);

/**
 * Chromium for the browser suite and PostgreSQL for the service suite: installed with apt-get when
 * missing and this is root on Debian; otherwise each one missing is named once, with how to get it.
 * @returns {Promise<{ chromium: boolean, postgresBin: string | undefined }>}
 */
export async function provideSystemPackages() {
  const wanted = [
    ...(findChromium() ? [] : ['chromium']),
    ...(process.env.DATABASE_URL_TEST || findPostgres() ? [] : ['postgresql']),
  ];
  if (wanted.length > 0 && canInstall()) {
    console.log(`Installing ${wanted.join(' and ')} (apt-get)…`);
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    const installed =
      (await run(aptGet, ['update', '-qq'], { env })).code === 0 &&
      (await run(aptGet, ['install', '-y', '-qq', ...wanted], { env })).code === 0;
    if (!installed) console.log('apt-get failed.');
  }
  const chromium = findChromium() !== undefined;
  const postgresBin = process.env.DATABASE_URL_TEST ? undefined : findPostgres();
  if (!chromium) console.log(`The browser suite needs Chromium: ${chromiumHint}.`);
  if (!process.env.DATABASE_URL_TEST && !postgresBin) {
    console.log(`The service suite runs on SQLite only: to run it on PostgreSQL too, ${postgresHint}.`);
  }
  return { chromium, postgresBin };
}
