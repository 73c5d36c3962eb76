/*
 * Audits the texts stored in the configured database and prints one line per finding, then a
 * summary; as soon as there is one finding the exit code is 1.
 */
import { auditStoredTexts } from '../audit/stored-texts.ts';
import { connect } from '../db/connect.ts';
import { databaseUrl, loadEnvFile } from '../settings.ts';

loadEnvFile();
const { db } = connect(databaseUrl(process.env.DATABASE_URL));
try {
  const findings = await auditStoredTexts(db);
  for (const { at, problem } of findings) console.log(`check-texts: ${at}: ${problem}`);
  if (findings.length > 0) {
    console.log(`check-texts: ${findings.length} finding${findings.length === 1 ? '' : 's'}; nothing was changed`);
    // Setting exitCode instead of calling process.exit lets the finally block close the connection
    // first.
    process.exitCode = 1;
  } else {
    console.log('check-texts: every stored address, name and text follows the rules');
  }
} finally {
  await db.destroy();
}
