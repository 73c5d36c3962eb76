import { existsSync } from 'node:fs';
import { BlockList, isIP } from 'node:net';
import path from 'node:path';
import { type Env, SettingsError, optional } from './lib/env-reading.ts';
import { passwordMinLength } from './use-cases/accounts/password-rules.ts';
import { emailProblem } from './lib/text-rules.ts';
import { mailSettings } from './mail/mail-settings.ts';
import { fromRepoRoot, repoRoot } from './paths.ts';
import { type AppLinkSettings, appLinkSettings } from './sharing/app-link-settings.ts';

export interface PasswordHashing {
  memoryCost: number;
  timeCost: number;
  parallelism: number;
}

export interface ThrottleLimit {
  max: number;
  windowMs: number;
}

/** A bucket of `burst` turns, one back every `intervalMs`; a turn due within `maxWaitMs` is waited for. */
export interface BucketLimit {
  burst: number;
  intervalMs: number;
  maxWaitMs: number;
}

export interface ThrottleSettings {
  /** Failed sign-ins from one address, whatever the username. */
  signInPerAddress: ThrottleLimit;
  /** Failed sign-ins for one username from one address. */
  signInPerPair: ThrottleLimit;
  /** Sign-ins for one username from the addresses that have failed for it, together. */
  signInPerUsername: BucketLimit;
  /** How long an address that failed for a username is held to that username's bucket. */
  signInAddressMemoryMs: number;
  /** Failed sign-ins a device token lets past the username's bucket. */
  signInPerDevice: ThrottleLimit;
  registerPerAddress: ThrottleLimit;
  registerPerEmail: ThrottleLimit;
  recoveryPerAddress: ThrottleLimit;
  /** Recovery requests for one e-mail from one address: a stranger elsewhere never uses up the owner's. */
  recoveryPerAddressAndEmail: ThrottleLimit;
  /** Reset mails to one account, whoever asks: a request past the burst leaves at its turn, within the wait. */
  recoveryMailsPerAccount: BucketLimit;
  /** Submissions of the reset page from one address. */
  resetPagePerAddress: ThrottleLimit;
  passwordChangePerUser: ThrottleLimit;
  reportsPerUser: ThrottleLimit;
  uploadsPerUser: ThrottleLimit;
  /** Taps on one kind of tribute (candle, flower, condolence, dedication) by one user. */
  tributesPerUser: ThrottleLimit;
  telegramsPerUser: ThrottleLimit;
  /** Telegrams of one user for one deceased. */
  telegramsPerDeceased: ThrottleLimit;
}

export interface MailSettings {
  /** `smtp://` or `smtps://`; absent: every mail is written as an `.eml` file under `outboxDir`. */
  smtpUrl?: string;
  /** Credentials may cross `smtp://` without STARTTLS: only for a test server on this machine. */
  smtpInsecure?: boolean;
  from: string;
  outboxDir: string;
  /** Absent: the service's own address once it listens (only on a loopback host). */
  publicUrl?: string;
  supportEmail?: string;
  pollMs: number;
  retryBaseMs: number;
  /** How long one mail may take to be handed over before it waits for its retry. */
  sendTimeoutMs: number;
}

/** How much the two deceased lists hold; 0 is no limit. */
export interface ListSettings {
  /** Notices whose funeral is at most this many days past (or still to come). */
  windowDays: number;
  /** Memorial stones, the most recently published or given a tribute. */
  max: number;
}

export interface Settings {
  port: number;
  host: string;
  databaseUrl: string;
  /** Absent until `.env` or the environment names the app's client: sign-in is refused meanwhile. */
  oauthClientId?: string;
  oauthClientSecret?: string;
  demoEmail?: string;
  demoPassword?: string;
  /** The demo agency's `titolare`, made at start with the demo data. */
  demoAgencyEmail?: string;
  demoAgencyPassword?: string;
  seedDemo: boolean;
  corsOrigins: string[];
  webRoot?: string;
  accessTokenTtl: number;
  refreshTokenTtl: number;
  /** Off, the number of proxies in front (each hop is trusted to report the one before), or their addresses. */
  trustProxy: false | number | string[];
  logLevel: string;
  passwordHashing: PasswordHashing;
  throttle: ThrottleSettings;
  requestTimeoutMs: number;
  /** The body time of a route that takes pictures. */
  uploadTimeoutMs: number;
  mail: MailSettings;
  /** Folder of the uploaded pictures. */
  imagesDir: string;
  /** The tile address of the maps the service's own pages draw: `https://…/{z}/{x}/{y}.png`. */
  mapTiles: string;
  /** The apps' store builds, for `.well-known`; absent: those files are 404. */
  appLinks?: AppLinkSettings;
  lists: ListSettings;
}

export { SettingsError };

export const defaultLists: ListSettings = { windowDays: 45, max: 500 };

export const owaspArgon2id: PasswordHashing = { memoryCost: 19456, timeCost: 2, parallelism: 1 };

const fifteenMinutes = 15 * 60 * 1000;

export const defaultThrottle: ThrottleSettings = {
  signInPerAddress: { max: 50, windowMs: fifteenMinutes },
  signInPerPair: { max: 10, windowMs: fifteenMinutes },
  signInPerUsername: { burst: 100, intervalMs: 30_000, maxWaitMs: 5_000 },
  signInAddressMemoryMs: 24 * 60 * 60 * 1000,
  signInPerDevice: { max: 5, windowMs: 60 * 60 * 1000 },
  registerPerAddress: { max: 30, windowMs: fifteenMinutes },
  registerPerEmail: { max: 5, windowMs: fifteenMinutes },
  recoveryPerAddress: { max: 30, windowMs: fifteenMinutes },
  recoveryPerAddressAndEmail: { max: 5, windowMs: fifteenMinutes },
  recoveryMailsPerAccount: { burst: 5, intervalMs: 60_000, maxWaitMs: 60_000 },
  resetPagePerAddress: { max: 20, windowMs: fifteenMinutes },
  passwordChangePerUser: { max: 10, windowMs: fifteenMinutes },
  reportsPerUser: { max: 20, windowMs: fifteenMinutes },
  uploadsPerUser: { max: 60, windowMs: fifteenMinutes },
  tributesPerUser: { max: 60, windowMs: 60_000 },
  telegramsPerUser: { max: 10, windowMs: 60 * 60 * 1000 },
  telegramsPerDeceased: { max: 3, windowMs: 24 * 60 * 60 * 1000 },
};

function wholeNumber(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  if (!/^[0-9]+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${key} must be a whole number from ${min} to ${max}`);
  }
  return Number(raw);
}

function shaped(env: Env, key: string, pattern: RegExp, described: string): string | undefined {
  const raw = env[key];
  if (raw === undefined || raw === '') return undefined;
  if (!pattern.test(raw)) throw new SettingsError(`${key} must be ${described}`);
  return raw;
}

export function databaseUrl(raw: string | undefined): string {
  const url = raw ?? 'sqlite:service/data/memorial.sqlite';
  if (url === 'sqlite::memory:' || /^postgres(ql)?:\/\//.test(url)) return url;
  if (url.startsWith('sqlite:') && url.length > 'sqlite:'.length) {
    return `sqlite:${fromRepoRoot(url.slice('sqlite:'.length))}`;
  }
  throw new SettingsError('DATABASE_URL must be sqlite:<path>, sqlite::memory: or postgres://…');
}

const proxiesShape = 'TRUST_PROXY must be a number of proxies (1 to 99) or their addresses/CIDRs, comma-separated';

// The IPv4 addresses as IPv6 writes them: a range over them trusts IPv4 callers too.
const ipv4Mapped = new BlockList();
ipv4Mapped.addSubnet('::ffff:0:0', 96, 'ipv6');

/**
 * Why one proxy entry cannot be trusted, or undefined when it can. A range wider than /8 (IPv4) or /32
 * (IPv6) holds addresses of callers, not of proxies: a caller inside it could name any address it likes.
 */
function proxyProblem(entry: string): string | undefined {
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  const bits = family === 4 ? 32 : 128;
  if (family === 0 || rest.length > 0) return `${proxiesShape} (not ${entry})`;
  if (prefix === undefined) return undefined;
  if (!/^[0-9]{1,3}$/.test(prefix) || Number(prefix) > bits) return `${proxiesShape} (not ${entry})`;
  const length = Number(prefix);
  const range = new BlockList();
  const bare = address.split('%')[0]!;
  range.addSubnet(bare, length, family === 4 ? 'ipv4' : 'ipv6');
  const overIpv4 = family === 6 && (range.check('::ffff:0:0', 'ipv6') || ipv4Mapped.check(bare, 'ipv6'));
  const tooWide = family === 4 ? length < 8 : length < 32 || (overIpv4 && length < 96 + 8);
  return tooWide
    ? `TRUST_PROXY ${entry} is wider than /8 (IPv4) or /32 (IPv6): it would trust callers, not proxies`
    : undefined;
}

// Trusting every hop would let any client name its own address in X-Forwarded-For.
function trustProxy(raw: string | undefined): false | number | string[] {
  if (raw === undefined || raw === '' || raw === '0') return false;
  if (/^[0-9]{1,2}$/.test(raw)) return Number(raw);
  const entries = raw.split(',').map((entry) => entry.trim());
  const problem = entries.map(proxyProblem).find((p) => p !== undefined);
  if (problem) throw new SettingsError(problem);
  return entries;
}

export const openStreetMapTiles = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

// The app's web build draws its map from EXPO_PUBLIC_MAP_TILES: the service's pages follow it unless told otherwise.
function mapTiles(env: Env): string {
  const key = optional(env, 'MAP_TILES') === undefined ? 'EXPO_PUBLIC_MAP_TILES' : 'MAP_TILES';
  const url = optional(env, key) ?? openStreetMapTiles;
  const placeholders = ['{z}', '{x}', '{y}'].every((p) => url.includes(p));
  if (!/^https?:\/\/[^/?#\s]+\/\S*$/i.test(url) || !placeholders) {
    throw new SettingsError(`${key} must be an http(s) tile address with {z}, {x} and {y}`);
  }
  return url;
}

/** Reads and checks every setting once; a bad one stops the start with its name. */
export function settingsFromEnv(env: Env = process.env): Settings {
  const demoEmail = optional(env, 'DEMO_EMAIL');
  const demoPassword = optional(env, 'DEMO_PASSWORD');
  const demoAgencyEmail = optional(env, 'DEMO_AGENCY_EMAIL');
  const demoAgencyPassword = optional(env, 'DEMO_AGENCY_PASSWORD');
  if ((demoAgencyEmail === undefined) !== (demoAgencyPassword === undefined)) {
    throw new SettingsError('DEMO_AGENCY_EMAIL and DEMO_AGENCY_PASSWORD go together');
  }
  if (demoAgencyEmail !== undefined && emailProblem(demoAgencyEmail)) {
    throw new SettingsError('DEMO_AGENCY_EMAIL must be an e-mail address');
  }
  if (demoAgencyPassword !== undefined && demoAgencyPassword.length < passwordMinLength) {
    throw new SettingsError(`DEMO_AGENCY_PASSWORD must have at least ${passwordMinLength} characters`);
  }
  const seedDemo = env.SEED_DEMO === '1';
  if (seedDemo && (!demoEmail || !demoPassword)) {
    throw new SettingsError('SEED_DEMO=1 needs DEMO_EMAIL and DEMO_PASSWORD');
  }
  const oauthClientId = shaped(env, 'OAUTH_CLIENT_ID', /^[0-9]{1,9}$/, 'a whole number');
  const oauthClientSecret = shaped(env, 'OAUTH_CLIENT_SECRET', /^[A-Za-z0-9]{40}$/, '40 letters and digits');
  if ((oauthClientId === undefined) !== (oauthClientSecret === undefined)) {
    throw new SettingsError('OAUTH_CLIENT_ID and OAUTH_CLIENT_SECRET go together');
  }
  const webRoot = optional(env, 'WEB_ROOT');
  if (webRoot && !existsSync(fromRepoRoot(webRoot))) {
    throw new SettingsError(`WEB_ROOT ${webRoot} does not exist`);
  }
  const port = wholeNumber(env, 'PORT', 8080, 0, 65535);
  const host = optional(env, 'HOST') ?? '127.0.0.1';
  return {
    port,
    host,
    databaseUrl: databaseUrl(optional(env, 'DATABASE_URL')),
    oauthClientId,
    oauthClientSecret,
    demoEmail,
    demoPassword,
    demoAgencyEmail,
    demoAgencyPassword,
    seedDemo,
    corsOrigins: (optional(env, 'CORS_ORIGINS') ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    webRoot: webRoot ? fromRepoRoot(webRoot) : undefined,
    accessTokenTtl: wholeNumber(env, 'ACCESS_TOKEN_TTL', 86400, 60, 31536000),
    refreshTokenTtl: 30 * 86400,
    trustProxy: trustProxy(optional(env, 'TRUST_PROXY')),
    logLevel: optional(env, 'LOG_LEVEL') ?? 'info',
    passwordHashing: owaspArgon2id,
    throttle: defaultThrottle,
    requestTimeoutMs: 15000,
    uploadTimeoutMs: 120_000,
    mail: mailSettings(env, { host, port }),
    imagesDir: fromRepoRoot(optional(env, 'IMAGES_DIR') ?? 'service/data/immagini'),
    mapTiles: mapTiles(env),
    appLinks: appLinkSettings(env),
    lists: {
      windowDays: wholeNumber(env, 'LIST_WINDOW_DAYS', defaultLists.windowDays, 0, 36500),
      max: wholeNumber(env, 'LIST_MAX', defaultLists.max, 0, 1_000_000),
    },
  };
}

/** The root `.env` fills in what the environment leaves unset. */
export function loadEnvFile(): void {
  const file = path.join(repoRoot, '.env');
  if (existsSync(file)) process.loadEnvFile(file);
}
