/*
 * Command that invites a person to an agency's staff by queuing a mail. It checks the options
 * before it reads settings or opens the database, so a mistyped call ends early with the usage
 * text. It then builds the same context as the service, brings the schema up to date and leaves
 * the work to inviteStaff. The exit code is 0 when the invitation is queued, 2 for bad options and
 * 1 for bad settings or a refused invitation.
 */
import { parseArgs } from 'node:util';
import pino from 'pino';
import { inviteStaff } from '../agency/staff-invitations.ts';
import { createContext } from '../context.ts';
import { connect } from '../db/connect.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { staffRoles } from '../db/schema.ts';
import { withStartLock } from '../db/start-lock.ts';
import { systemClock } from '../lib/clock.ts';
import { createPasswords } from '../lib/passwords.ts';
import { emailProblem, textProblem } from '../lib/text-rules.ts';
import { SettingsError, loadEnvFile, settingsFromEnv } from '../settings.ts';

const usage =
  'usage: npm run agency-invite -w service -- --partner ID --email ADDR --role titolare|operatore [--name "NOME COGNOME"]';

/**
 * The return type `never` lets the compiler treat what follows a call as unreachable, so
 * `staffRole` and `settings` need no further checks.
 */
function fail(message: string, code = 2): never {
  console.error(`agency-invite: ${message}`);
  process.exit(code);
}

function readOptions() {
  try {
    // parseArgs is strict by default: an unknown option or a missing value throws, and the catch
    // below turns that into the usage message.
    const { values } = parseArgs({
      options: {
        partner: { type: 'string' },
        email: { type: 'string' },
        role: { type: 'string' },
        name: { type: 'string' },
      },
    });
    return values;
  } catch (error) {
    return fail(`${(error as Error).message}\n${usage}`);
  }
}

const options = readOptions();
/**
 * A missing option becomes an empty string and meets the same checks as a wrong one; only the name
 * is optional.
 */
const { partner = '', email = '', role = '', name = '' } = options;
// Nine digits at most keep the number within a 32-bit integer.
if (!/^[0-9]{1,9}$/.test(partner)) fail(`--partner must be the partner's identifier\n${usage}`);
const addressProblem = emailProblem(email);
if (addressProblem) fail(`--email: ${addressProblem}\n${usage}`);
const staffRole = staffRoles.find((r) => r === role) ?? fail(`--role must be titolare or operatore\n${usage}`);
const nameProblem = textProblem(name.trim(), 'line');
if (nameProblem) fail(`--name: ${nameProblem}`);

loadEnvFile();
let settings;
try {
  settings = settingsFromEnv();
} catch (error) {
  fail(error instanceof SettingsError ? `setting error: ${error.message}` : String(error), 1);
}
const connection = connect(settings.databaseUrl);
/**
 * Nothing listens in this process, so the fallback for the mailed link comes from the configured
 * host and port, not from a socket.
 */
const publicUrl = settings.mail.publicUrl ?? `http://${settings.host}:${settings.port}/`;
const ctx = createContext(settings, connection, await createPasswords(settings.passwordHashing), {
  clock: systemClock,
  log: pino({ level: 'warn' }),
  publicUrl: () => publicUrl,
});
try {
  // The service takes this lock when it starts, so the two do not migrate at the same time.
  await withStartLock(connection, () => migrateToLatest(connection));
  const outcome = await inviteStaff(ctx, { partnerId: Number(partner), email, name: name.trim(), role: staffRole });
  const refusals = {
    'no-agency': `no partner has the identifier ${partner}`,
    member: `${email} is in that agency's staff already, with a password of its own`,
    elsewhere: `${email} is in the staff of another agency`,
  };
  if (outcome.kind === 'invited') {
    console.log(
      `agency-invite: invitation for ${email} (${staffRole} of partner ${partner}) queued; the service mails it ` +
        `with a link valid for 7 days (${ctx.mailTransport.description}; npm run last-mail -w service prints the newest)`,
    );
  } else {
    console.error(`agency-invite: ${refusals[outcome.kind]}; nothing changed`);
    // Setting the code instead of calling process.exit lets the `finally` below run and close the
    // connection.
    process.exitCode = 1;
  }
} finally {
  await connection.db.destroy();
}
