/*
 * Builds the one object that holds the service's repositories, caches and mail sending, all on a
 * single database handle. Settings, connection, password hashing and the runtime's clock, log and
 * public address come in from outside and are passed on to the parts that need them. Parts used by
 * others, such as the throttle, the outbox and the telegrams, are created first and shared. The
 * list cache gets its data through small functions that turn a day into a list window before
 * asking the repositories.
 */
import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import type { Connection } from './db/connect.ts';
import type { Database } from './db/schema.ts';
import type { Clock } from './lib/clock.ts';
import { ListCache } from './lib/list-cache.ts';
import { signInThrottle } from './lib/sign-in-throttle.ts';
import type { Passwords } from './lib/passwords.ts';
import { createOutboxSender } from './mail/outbox-sender.ts';
import { createMailTransport } from './mail/transport.ts';
import { agencyDeceasedRepository } from './repositories/agency-deceased.ts';
import { authTokensRepository } from './repositories/auth-tokens.ts';
import { changeReader } from './repositories/content-version.ts';
import { imageFiles } from './images/image-files.ts';
import { deceasedRepository } from './repositories/deceased.ts';
import { deceasedAuditRepository } from './repositories/deceased-audit.ts';
import { imagesRepository } from './repositories/images.ts';
import { listMembersRepository, listWindow } from './repositories/list-window.ts';
import { emailChangesRepository } from './repositories/email-changes.ts';
import { outboxRepository } from './repositories/outbox.ts';
import { partnersRepository } from './repositories/partners.ts';
import { passwordLinksRepository } from './repositories/password-resets.ts';
import { reportsRepository } from './repositories/reports.ts';
import { searchRepository } from './repositories/search.ts';
import { publicNoticesRepository } from './repositories/public-notices.ts';
import { telegramsRepository } from './repositories/telegrams.ts';
import { signInDevicesRepository } from './repositories/sign-in-devices.ts';
import { staffRepository } from './repositories/staff.ts';
import { staffSessionsRepository } from './repositories/staff-sessions.ts';
import { throttleRepository } from './repositories/throttle.ts';
import { tributesRepository } from './repositories/tributes.ts';
import { usersRepository } from './repositories/users.ts';
import type { Settings } from './settings.ts';

// Other instances' writes reach the lists within this; this process's own at once.
const listVersionMaxAgeMs = 5;
// While the lists keep changing, their compressed forms are made again at most this often.
const compressionIntervalMs = 100;

/**
 * What the running process supplies beside settings and database. These fields are spread into the
 * context, so a field added here appears there too, unless a later key of the same name replaces
 * it.
 */
export interface Runtime {
  clock: Clock;
  log: FastifyBaseLogger;
  /** Where mail links point: PUBLIC_URL, or the service's own address. */
  publicUrl: () => string;
}

/**
 * Wires the parts together by plain calls; no query is awaited here. Password links and sign-in
 * devices are built twice from the same functions: once with their default table, and once with a
 * staff table whose owner column is staff_id. A change in those functions therefore affects both
 * kinds of account.
 */
export function createContext(settings: Settings, connection: Connection, passwords: Passwords, runtime: Runtime) {
  const { clock } = runtime;
  const db: Kysely<Database> = connection.db;
  // The outbox needs the dialect as well as the handle. The same instance is exposed in the
  // context and given to the sender, so both work on one queue.
  const outbox = outboxRepository(db, connection.dialect);
  const mailTransport = createMailTransport(settings.mail);
  // Shared by the context's throttle field and the sign-in throttle, which adds the limits from
  // the settings.
  const throttle = throttleRepository(db, clock);
  // Gets the publicUrl function itself, not its result, so nothing asks for the address while the
  // context is being built.
  const deceased = deceasedRepository(db, runtime.publicUrl);
  const telegrams = telegramsRepository(db);
  const listMembers = listMembersRepository(db);
  return {
    settings,
    db,
    ...runtime,
    passwords,
    users: usersRepository(db, clock),
    tokens: authTokensRepository(
      db,
      { accessTtl: settings.accessTokenTtl, refreshTtl: settings.refreshTokenTtl },
      clock,
    ),
    deceased,
    search: searchRepository(db),
    publicNotices: publicNoticesRepository(db),
    agencyDeceased: agencyDeceasedRepository(db),
    deceasedAudit: deceasedAuditRepository(db),
    partners: partnersRepository(db),
    tributes: tributesRepository(db),
    throttle,
    signInThrottle: signInThrottle(throttle, settings.throttle, clock),
    signInDevices: signInDevicesRepository(db, clock),
    passwordResets: passwordLinksRepository(db),
    staff: staffRepository(db),
    staffSessions: staffSessionsRepository(db, clock),
    staffLinks: passwordLinksRepository(db, { table: 'staff_links', owner: 'staff_id' }),
    staffDevices: signInDevicesRepository(db, clock, { table: 'staff_devices', owner: 'staff_id' }),
    emailChanges: emailChangesRepository(),
    reports: reportsRepository(),
    images: imagesRepository(db),
    imageFiles: imageFiles(settings.imagesDir),
    telegrams,
    outbox,
    mailTransport,
    mail: createOutboxSender(outbox, telegrams, mailTransport, {
      pollMs: settings.mail.pollMs,
      retryBaseMs: settings.mail.retryBaseMs,
      sendTimeoutMs: settings.mail.sendTimeoutMs,
      supportEmail: settings.mail.supportEmail,
      // The path is relative, so the base address decides what is kept: for telegram 7, a base
      // path of /app/ gives /app/agenzia/telegrammi/7, but /app without the final slash gives
      // /agenzia/telegrammi/7. publicUrl is called for each link, so the address may become known
      // after the context is built.
      telegramLink: (id) => new URL(`agenzia/telegrammi/${id}`, runtime.publicUrl()).toString(),
      // Reads the same clock as the repositories, so a test that replaces the clock also moves the
      // sender's time.
      now: () => clock.now(),
      log: runtime.log,
    }),
    lists: new ListCache({
      clock,
      source: {
        changes: changeReader(db),
        // The cache knows only days; the window around a day comes from settings.lists. Members
        // and entries must derive it the same way, or the cache would combine rows of two
        // different windows.
        members: (day, among) => listMembers.members(listWindow(day, settings.lists), among),
        // An array is passed on as it stands; otherwise the argument carries a day, which becomes
        // the same window as in members. The cast is needed because Array.isArray does not narrow
        // the other branch here.
        entries: (of) =>
          deceased.entries(Array.isArray(of) ? of : listWindow((of as { day: string }).day, settings.lists)),
      },
      versionMaxAgeMs: listVersionMaxAgeMs,
      compressionIntervalMs,
    }),
  };
}

/**
 * Derived from the returned object, so a part added to or removed from createContext changes this
 * type without a second edit.
 */
export type AppContext = ReturnType<typeof createContext>;
