import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { isExecutable, pathFolders } from './executables.mjs';
import { run } from './run.mjs';

export const postgresHint = 'install PostgreSQL (Debian: `apt-get install -y postgresql`) or set DATABASE_URL_TEST';

/**
 * The folder with PostgreSQL's server programs: where `initdb` is on PATH, else Debian's newest
 * /usr/lib/postgresql/VERSION/bin; undefined when there is none.
 * @returns {string | undefined}
 */
export function findPostgres(env = process.env) {
  const onPath = pathFolders(env).find(
    (dir) => isExecutable(path.join(dir, 'initdb')) && isExecutable(path.join(dir, 'pg_ctl')),
  );
  if (onPath) return onPath;
  const debian = '/usr/lib/postgresql';
  if (!existsSync(debian)) return undefined;
  return readdirSync(debian)
    .filter((version) => isExecutable(path.join(debian, version, 'bin', 'initdb')))
    .sort((a, b) => Number(a) - Number(b))
    .map((version) => path.join(debian, version, 'bin'))
    .pop();
}

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(address.port));
    });
  });
}

/**
 * A cluster of its own for one test run: its data in a fresh temporary folder, its own free port and
 * socket folder, so a cluster already running on the machine is never touched. `stop` shuts it down and
 * removes the folder. The server refuses to run as root, so root runs it as the `postgres` user.
 * @param {string} bin the folder of `initdb` and `pg_ctl`
 * @returns {Promise<{ url: string, stop: () => Promise<void> }>}
 */
export async function startThrowawayPostgres(bin) {
  const base = mkdtempSync(path.join(os.tmpdir(), 'memoriale-postgres-'));
  const data = path.join(base, 'data');
  const passwordFile = path.join(base, 'password');
  const password = randomBytes(20).toString('hex');
  mkdirSync(data, { mode: 0o700 });
  writeFileSync(passwordFile, `${password}\n`, { mode: 0o600 });

  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }));
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }));
    for (const entry of [base, data, passwordFile]) chownSync(entry, uid, gid);
  }
  /** @param {string} program @param {string[]} args */
  const pg = (program, args) =>
    asRoot
      ? run('runuser', ['-u', 'postgres', '--', path.join(bin, program), ...args], { capture: true })
      : run(path.join(bin, program), args, { capture: true });
  const remove = () => rmSync(base, { recursive: true, force: true });

  const made = await pg('initdb', [
    '-D',
    data,
    '-U',
    'memoriale',
    `--pwfile=${passwordFile}`,
    '--auth=scram-sha-256',
    '-E',
    'UTF8',
    '--no-locale',
  ]);
  if (made.code !== 0) {
    remove();
    throw new Error(`initdb failed:\n${made.output}`);
  }
  const port = await freePort();
  // A cluster thrown away at the end has nothing to keep across a crash. Test files run four at once, and
  // some start several instances of ten connections each: the default hundred is not enough.
  const options = `-p ${port} -c listen_addresses=127.0.0.1 -c unix_socket_directories=${base} -c fsync=off -c full_page_writes=off -c max_connections=300`;
  const started = await pg('pg_ctl', [
    '-D',
    data,
    '-l',
    path.join(base, 'log'),
    '-o',
    options,
    '-w',
    '-t',
    '120',
    'start',
  ]);
  if (started.code !== 0) {
    remove();
    throw new Error(`PostgreSQL did not start:\n${started.output}`);
  }
  return {
    url: `postgres://memoriale:${password}@127.0.0.1:${port}/postgres`,
    async stop() {
      await pg('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
      remove();
    },
  };
}
