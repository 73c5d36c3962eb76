import type { TestContext } from 'node:test';
import { type App, type BuildOptions, buildApp } from '../src/app.ts';
import type { MailSettings, Settings } from '../src/settings.ts';
import { freshDatabaseUrl, manualClock, testSettings } from './helpers.ts';

export type Clock = ReturnType<typeof manualClock>;

export interface MailAppOptions {
  mail?: Partial<MailSettings>;
  settings?: Partial<Settings>;
  clock?: Clock;
  build?: BuildOptions;
  /** Share this database with another app instead of a fresh one. */
  sharedUrl?: string;
}

/**
 * An app whose mail leaves only when the test calls `context.mail.runOnce()`. It is closed when its
 * test ends, so the many small apps of these suites never hold more connections than one test needs.
 */
export async function mailApp(
  t: TestContext,
  url: string,
  { mail = {}, settings = {}, clock, build = {}, sharedUrl }: MailAppOptions = {},
): Promise<App> {
  const databaseUrl = sharedUrl ?? (await freshDatabaseUrl(url));
  const overrides = { ...settings, mail: { ...testSettings(url).mail, ...mail } };
  const app = await buildApp(testSettings(databaseUrl, overrides), {
    logStream: false,
    sendMail: false,
    ...(clock ? { clock } : {}),
    ...build,
  });
  t.after(() => app.close());
  return app;
}

export async function outboxRows(app: App) {
  return app.context.db.selectFrom('outbox').selectAll().orderBy('id').execute();
}
