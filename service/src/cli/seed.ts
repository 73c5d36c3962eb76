/*
 * Fills an empty database with demo data and one sign-in taken from the environment. The
 * credentials are checked before connecting, so a missing one leaves no connection to close.
 */
import { connect } from '../db/connect.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { withStartLock } from '../db/start-lock.ts';
import { systemClock } from '../lib/clock.ts';
import { createPasswords } from '../lib/passwords.ts';
import { seedDemoIfEmpty } from '../seed/seed-demo.ts';
import { databaseUrl, loadEnvFile, owaspArgon2id } from '../settings.ts';

loadEnvFile();
const email = process.env.DEMO_EMAIL;
const password = process.env.DEMO_PASSWORD;
if (!email || !password) {
  console.error('seed: DEMO_EMAIL and DEMO_PASSWORD must be set (the root npm start writes them to .env)');
  process.exit(1);
}
const connection = connect(databaseUrl(process.env.DATABASE_URL));
const { db } = connection;
try {
  const passwords = await createPasswords(owaspArgon2id);
  // Migration comes first because seeding needs the tables. Both run in one lock callback, so no
  // other holder of the lock can get between the check for emptiness and the inserts.
  const seeded = await withStartLock(connection, async () => {
    await migrateToLatest(connection);
    return seedDemoIfEmpty(db, passwords, { email, password }, systemClock);
  });
  console.log(
    seeded ? `seed: demo data loaded; sign in as ${email}` : 'seed: the database already holds data; nothing changed',
  );
} finally {
  await db.destroy();
}
