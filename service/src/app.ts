/*
 * Builds the whole HTTP service from its settings and returns it ready to listen, without
 * listening itself. buildApp connects to the database, creates the context that the routes share,
 * and prepares the schema, demo data and search under a start lock. It then sets up body parsing
 * and error handling on the root instance, and registers the routes, some in child scopes with
 * rules of their own. Mail sending starts last, and closing the app stops the background work
 * before the database connection goes.
 */
import cors from '@fastify/cors';
import type { DestinationStream } from 'pino';
import Fastify, { type FastifyInstance } from 'fastify';
import { type AppContext, createContext } from './context.ts';
import { connect } from './db/connect.ts';
import { migrateToLatest } from './db/migrate.ts';
import { withStartLock } from './db/start-lock.ts';
import { parseFormBody } from './lib/form-body.ts';
import { logOptions } from './lib/log-options.ts';
import { type Clock, systemClock } from './lib/clock.ts';
import { createPasswords } from './lib/passwords.ts';
import { requireBearer } from './plugins/bearer-auth.ts';
import { limitBodyTime } from './plugins/body-deadline.ts';
import { clientErrorHandler, frameworkErrors, installErrorHandler } from './plugins/error-handler.ts';
import { answerFailuresAsPages, backToApp } from './pages/server-page.ts';
import { answerHttpRefusals } from './plugins/http-refusals.ts';
import { RequestLog } from './plugins/request-log.ts';
import { serveWebRoot } from './plugins/web-root.ts';
import { followChanges } from './repositories/content-version.ts';
import { listRoutes } from './routes/lists.ts';
import { imageFileRoute, imageUploadRoute } from './routes/images.ts';
import { emailChangePages, emailChangeRoute } from './routes/email-change.ts';
import { meRoutes } from './routes/me.ts';
import { oauthRevokeRoute } from './routes/oauth-revoke.ts';
import { oauthTokenRoute } from './routes/oauth-token.ts';
import { webSessionRoutes } from './routes/web-session.ts';
import { passwordChangeRoute } from './routes/password-change.ts';
import { passwordRecoveryRoute, passwordResetPages } from './routes/password-recovery.ts';
import { registerRoute } from './routes/register.ts';
import { reportRoutes } from './routes/reports.ts';
import { searchRoute } from './routes/search.ts';
import { oneDeceasedRoute } from './routes/one-deceased.ts';
import { publicFileRoutes } from './routes/public-files.ts';
import { publicPageRoutes } from './routes/public-pages.tsx';
import { sentTelegramsRoute } from './routes/sent-telegrams.ts';
import { textKeywords } from './routes/text-keywords.ts';
import { tributeRoutes } from './routes/tributes.ts';
import { prepareSearch } from './search/search-setup.ts';
import { agencyArea } from './routes/agenzia/index.ts';
import { seedDemoIfEmpty } from './seed/seed-demo.ts';
import { ensureDemoTitolare } from './agency/demo-agency.ts';
import type { Settings } from './settings.ts';

// The longest form at its limits: a 10,000-character text and two 255-character lines (a telegram), each
// character up to 4 bytes of UTF-8 and each byte sent as 3 (`%F0%9F%95%AF`), about 123 KiB.
export const bodyLimit = 128 * 1024;

export interface BuildOptions {
  /** Where log lines go; the default is standard output. `false` turns logging off. */
  logStream?: DestinationStream | false;
  /**
   * Replaces the system clock throughout the context, so that a caller can control the time the
   * service sees.
   */
  clock?: Clock;
  /** Off: queued mail waits until `context.mail.runOnce()` is called. */
  sendMail?: boolean;
}

function ownAddress(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('PUBLIC_URL is unknown until the service listens');
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}/`;
}

/**
 * This only tells the compiler about the property; the value is there once buildApp has decorated
 * the app, near its end.
 */
declare module 'fastify' {
  interface FastifyInstance {
    context: AppContext;
  }
}

export type App = FastifyInstance;

// A count trusts that many hops nearest the socket, each to report the one before; Fastify itself
// would trust none for a count, so it is spelled out here.
function proxyTrust(trust: Settings['trustProxy']) {
  // With a count of 2, hops 0 and 1 are trusted and hop 2 is not. Other kinds of setting go to
  // Fastify unchanged.
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;
}

export async function buildApp(settings: Settings, options: BuildOptions = {}): Promise<App> {
  const connection = connect(settings.databaseUrl);
  const app = Fastify({
    logger: options.logStream === false ? false : logOptions(settings.logLevel, options.logStream),
    bodyLimit,
    // The longest a request may take is an upload's; every other body is held to the form's time by
    // limitBodyTime. A missing Host is refused in our body (http-refusals.ts); headers get the form's time,
    // and the server looks every second which ran out.
    requestTimeout: Math.max(settings.requestTimeoutMs, settings.uploadTimeoutMs),
    http: {
      requireHostHeader: false,
      headersTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
    },
    trustProxy: proxyTrust(settings.trustProxy),
    frameworkErrors,
    clientErrorHandler,
    logController: new RequestLog(),
    ajv: { customOptions: { removeAdditional: true, coerceTypes: false, allErrors: true }, plugins: [textKeywords] },
  });
  const ctx = createContext(settings, connection, await createPasswords(settings.passwordHashing), {
    clock: options.clock ?? systemClock,
    log: app.log,
    // A function, not a string: without a configured public URL the port is known only after
    // listening, which happens after this build. Calling it earlier would throw from ownAddress.
    publicUrl: () => settings.mail.publicUrl ?? ownAddress(app),
  });
  const { seedDemo, demoEmail, demoPassword, demoAgencyEmail, demoAgencyPassword } = settings;
  // The steps inside depend on their order, and the lock is held until the last one ends. The
  // command that invites agency staff takes the same lock for its migration.
  await withStartLock(connection, async () => {
    // First, because the seeding and search steps below work on the migrated schema.
    await migrateToLatest(connection);
    if (seedDemo && demoEmail && demoPassword) {
      await seedDemoIfEmpty(ctx.db, ctx.passwords, { email: demoEmail, password: demoPassword }, ctx.clock);
    }
    ctx.search.setMode(await prepareSearch(connection, app.log));
    // After the seeding, since ensureDemoTitolare attaches the account to the first partner and
    // makes nothing when there is none. It runs on each start with these settings, and does
    // nothing once the address has a member.
    if (seedDemo && demoAgencyEmail && demoAgencyPassword) {
      const login = { email: demoAgencyEmail, password: demoAgencyPassword };
      await ensureDemoTitolare(ctx.db, ctx.passwords, login, ctx.clock.now());
    }
  });
  // Passes each committed change on to the lists; the returned function ends the following.
  const stopFollowingChanges = followChanges(ctx.db, (version, by) => ctx.lists.committed(version, by));
  // The connection is destroyed last, after the mail work has been awaited, because the mail queue
  // lives in the database.
  app.addHook('onClose', async () => {
    stopFollowingChanges();
    await ctx.mail.stop();
    await connection.db.destroy();
  });

  // Fastify's built-in JSON and plain-text parsers go, so a body that is not a URL-encoded form is
  // refused unless a scope adds a parser for its type.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, (_request, raw, done) => {
    try {
      done(null, parseFormBody(raw as Buffer));
    } catch (error) {
      // A parsing error is handed to Fastify through the callback, so it is answered like other
      // request errors.
      done(error as Error, undefined);
    }
  });

  // Set up on the root before the child scopes open: a Fastify scope copies its parent's hooks
  // when it is created, so hooks added to the root later would not reach it.
  installErrorHandler(app);
  answerHttpRefusals(app);
  limitBodyTime(app, { formMs: settings.requestTimeoutMs, uploadMs: settings.uploadTimeoutMs });
  // With no origins configured the plugin is not registered, and no CORS headers come from here.
  if (settings.corsOrigins.length > 0) {
    await app.register(cors, {
      origin: settings.corsOrigins,
      methods: ['GET', 'POST', 'PUT'],
      allowedHeaders: ['Authorization', 'Content-Type'],
    });
  }

  oauthTokenRoute(app, ctx);
  oauthRevokeRoute(app, ctx);
  webSessionRoutes(app, ctx);
  registerRoute(app, ctx);
  passwordRecoveryRoute(app, ctx);
  // A scope of its own, so that failures are answered as pages here while the routes outside keep
  // the root's error handling.
  await app.register(async (pages) => {
    answerFailuresAsPages(pages, () => backToApp(ctx));
    passwordResetPages(pages, ctx);
    emailChangePages(pages, ctx);
    publicPageRoutes(pages, ctx);
  });
  publicFileRoutes(app, ctx);
  // The bearer check belongs to this scope alone. A route that needs a signed-in account must be
  // registered on `api`; on `app` it would skip the check.
  await app.register(async (api) => {
    requireBearer(api, ctx);
    meRoutes(api, ctx);
    listRoutes(api, ctx);
    searchRoute(api, ctx);
    oneDeceasedRoute(api, ctx);
    tributeRoutes(api, ctx);
    passwordChangeRoute(api, ctx);
    emailChangeRoute(api, ctx);
    reportRoutes(api, ctx);
    sentTelegramsRoute(api, ctx);
    await imageUploadRoute(api, ctx);
  });
  // Registered on the root, so it is outside the bearer scope that holds the image upload.
  imageFileRoute(app, ctx);
  await agencyArea(app, ctx);
  await serveWebRoot(app, settings.webRoot);

  app.decorate('context', ctx);
  // Only an explicit false turns this off; leaving the option out starts the sending.
  if (options.sendMail !== false) ctx.mail.start();
  return app;
}
