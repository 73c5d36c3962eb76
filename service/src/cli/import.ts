/*
 * Loads the JSON file named on the command line into the database. The file is read and parsed
 * before a connection is opened; then the schema is migrated under the start lock and the content
 * is checked against the partner ids already stored. Rows are loaded only when the check returns
 * data.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { connect } from '../db/connect.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { withStartLock } from '../db/start-lock.ts';
import { checkImport } from '../import/check-import.ts';
import { loadImport } from '../import/load-import.ts';
import { partnersRepository } from '../repositories/partners.ts';
import { databaseUrl, loadEnvFile } from '../settings.ts';

const file = process.argv[2];
if (!file) {
  console.error('usage: npm run import -w service -- FILE.json');
  process.exit(2);
}

/**
 * An unreadable file or invalid JSON ends the process here, so the caller gets a parsed value or
 * nothing. Its shape is still unchecked, hence unknown.
 */
function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    console.error(`import: cannot read ${path}: ${(error as Error).message}`);
    process.exit(1);
  }
}

loadEnvFile();
// npm runs workspace scripts in service/; the path was typed where npm was started.
const content = readJson(path.resolve(process.env.INIT_CWD ?? process.cwd(), file));
const connection = connect(databaseUrl(process.env.DATABASE_URL));
const { db, dialect } = connection;
try {
  // Must come before the check: partner ids are read from a table that an empty database gains
  // only here.
  await withStartLock(connection, () => migrateToLatest(connection));
  const { data, problems } = checkImport(content, await partnersRepository(db).ids());
  if (!data) {
    for (const p of problems) console.error(`import: ${p.at}: ${p.problem}`);
    console.error(`import: refused, nothing loaded (${problems.length} problem${problems.length === 1 ? '' : 's'})`);
    process.exitCode = 1;
  } else {
    const counts = await loadImport(db, dialect, data);
    console.log(
      `import: loaded ${counts.partners} partners, ${counts.deceased} deceased, ${counts.notices} notices, ${counts.stones} stones`,
    );
  }
} finally {
  await db.destroy();
}
