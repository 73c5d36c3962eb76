import { isIP } from 'node:net';
import addressparser from 'nodemailer/lib/addressparser';
import { type Env, SettingsError, optional } from '../lib/env-reading.ts';
import { fromRepoRoot } from '../paths.ts';
import type { MailSettings } from '../settings.ts';

export const defaultMailFrom = 'Memoriale <no-reply@localhost>';

// The shape the routes accept for an account's address; one `@`, a dot in the domain.
const plainAddress = /^[^\s@<>,;"]+@[^\s@<>,;".]+(\.[^\s@<>,;".]+)*$/;

export function isMailAddress(text: string): boolean {
  return text.length <= 255 && plainAddress.test(text);
}

export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '::1') return true;
  return isIP(host) === 4 && host.startsWith('127.');
}

/** The SMTP address as it may be printed: the password never leaves the settings. */
export function describeSmtpUrl(smtpUrl: string): string {
  const url = new URL(smtpUrl);
  if (url.password) url.password = '***';
  return url.toString();
}

function smtpUrl(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  // The value itself is never repeated: it may hold the password.
  if (!url || (url.protocol !== 'smtp:' && url.protocol !== 'smtps:') || !url.hostname) {
    throw new SettingsError('SMTP_URL must be smtp://user:password@host:port or smtps://…');
  }
  // The mail library reads options from the query too: none of them may switch off the TLS rule above.
  const tlsOption = [...url.searchParams.keys()].find((key) => /tls|secure/i.test(key));
  if (tlsOption !== undefined) {
    throw new SettingsError(`SMTP_URL may not set ${tlsOption}: TLS follows the scheme and SMTP_INSECURE`);
  }
  return raw;
}

// Without TLS the SMTP password would cross the network in clear: allowed only to a server on this machine.
function smtpInsecure(raw: string | undefined, smtpUrl: string | undefined): boolean {
  if (raw === undefined || raw === '0') return false;
  if (raw !== '1') throw new SettingsError('SMTP_INSECURE must be 1 or unset');
  const host = smtpUrl === undefined ? '' : new URL(smtpUrl).hostname.replace(/^\[(.*)\]$/, '$1');
  if (!isLoopbackHost(host)) {
    throw new SettingsError(
      'SMTP_INSECURE=1 is only for an SMTP server on a loopback address (127.0.0.1, ::1, localhost)',
    );
  }
  return true;
}

function mailFrom(raw: string | undefined): string {
  if (raw === undefined) return defaultMailFrom;
  const parsed = /[\r\n]/.test(raw) ? [] : addressparser(raw, { flatten: true });
  if (parsed.length !== 1 || !parsed[0]!.address.includes('@')) {
    throw new SettingsError('MAIL_FROM must be one address, like Memoriale <no-reply@example.org>');
  }
  return raw;
}

function supportEmail(raw: string | undefined): string | undefined {
  if (raw !== undefined && !isMailAddress(raw)) throw new SettingsError('SUPPORT_EMAIL must be one e-mail address');
  return raw;
}

function publicUrl(raw: string | undefined, { host, port }: { host: string; port: number }): string | undefined {
  if (raw === undefined) {
    if (!isLoopbackHost(host)) throw new SettingsError('PUBLIC_URL is required when HOST is not a loopback address');
    if (port === 0) return undefined;
    return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
  }
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash || url.username) {
    throw new SettingsError('PUBLIC_URL must be an http(s) address without query, fragment or credentials');
  }
  return url.toString().endsWith('/') ? url.toString() : `${url.toString()}/`;
}

export function mailSettings(env: Env, listen: { host: string; port: number }): MailSettings {
  const smtp = smtpUrl(optional(env, 'SMTP_URL'));
  return {
    smtpUrl: smtp,
    smtpInsecure: smtpInsecure(optional(env, 'SMTP_INSECURE'), smtp),
    from: mailFrom(optional(env, 'MAIL_FROM')),
    outboxDir: fromRepoRoot(optional(env, 'MAIL_OUTBOX') ?? 'service/data/outbox'),
    publicUrl: publicUrl(optional(env, 'PUBLIC_URL'), listen),
    supportEmail: supportEmail(optional(env, 'SUPPORT_EMAIL')),
    pollMs: 1000,
    retryBaseMs: 30_000,
    sendTimeoutMs: 20_000,
  };
}
