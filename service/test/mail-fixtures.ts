import type { App, BuildOptions } from '../src/app.ts';
import type { MailSettings, Settings } from '../src/settings.ts';
import { manualClock, testApp, testAppOn, testSettings } from './helpers.ts';

export type Clock = ReturnType<typeof manualClock>;

export interface MailAppOptions {
  mail?: Partial<MailSettings>;
  settings?: Partial<Settings>;
  clock?: Clock;
  build?: BuildOptions;
  /** Share this database with another app instead of a fresh one. */
  sharedUrl?: string;
}

/** An app whose mail leaves only when the test calls `context.mail.runOnce()`. */
export function mailApp(url: string, { mail = {}, settings = {}, clock, build = {}, sharedUrl }: MailAppOptions = {}) {
  const overrides = { ...settings, mail: { ...testSettings(url).mail, ...mail } };
  const options = { sendMail: false, ...(clock ? { clock } : {}), ...build };
  return sharedUrl ? testAppOn(sharedUrl, overrides, options) : testApp(url, overrides, options);
}

export async function outboxRows(app: App) {
  return app.context.db.selectFrom('outbox').selectAll().orderBy('id').execute();
}
