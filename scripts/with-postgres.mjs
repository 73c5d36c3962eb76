// `node scripts/with-postgres.mjs COMMAND…`: runs the command with DATABASE_URL_TEST naming a throwaway
// PostgreSQL cluster, removed when it ends (`node scripts/with-postgres.mjs npm test -w service`).
import { findPostgres, postgresHint, startThrowawayPostgres } from './lib/postgres.mjs';
import { run } from './lib/run.mjs';

const [command, ...args] = process.argv.slice(2);
const bin = findPostgres();
if (!command || !bin) {
  console.error(command ? `No PostgreSQL found: ${postgresHint}.` : 'Usage: node scripts/with-postgres.mjs COMMAND…');
  process.exit(1);
}
const postgres = await startThrowawayPostgres(bin);
process.on('SIGINT', () => {});
const { code } = await run(command, args, { env: { DATABASE_URL_TEST: postgres.url } });
await postgres.stop();
process.exit(code);
