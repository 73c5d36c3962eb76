import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after } from 'node:test';
import pg from 'pg';
import { type App, type BuildOptions, buildApp } from '../src/app.ts';
import type { Clock } from '../src/lib/clock.ts';
import type { Settings, ThrottleSettings } from '../src/settings.ts';

export const clientId = '7';
export const clientSecret = 'a'.repeat(20) + 'B1'.repeat(10);

/** Every suite runs on SQLite, and on PostgreSQL too when DATABASE_URL_TEST is set. */
export const databases: { name: string; url: string }[] = [
  { name: 'sqlite', url: 'sqlite::memory:' },
  ...(process.env.DATABASE_URL_TEST ? [{ name: 'postgres', url: process.env.DATABASE_URL_TEST }] : []),
];

const generous = { max: 100000, windowMs: 60000 };

export const generousThrottle: ThrottleSettings = {
  signInPerAddress: generous,
  signInPerPair: generous,
  signInPerUsername: { burst: 100000, intervalMs: 1, maxWaitMs: 0 },
  signInAddressMemoryMs: 60000,
  signInPerDevice: generous,
  registerPerAddress: generous,
  registerPerEmail: generous,
  recoveryPerAddress: generous,
  recoveryPerAddressAndEmail: generous,
  recoveryMailsPerAccount: { burst: 100000, intervalMs: 1, maxWaitMs: 0 },
  resetPagePerAddress: generous,
  passwordChangePerUser: generous,
  reportsPerUser: generous,
  uploadsPerUser: generous,
  tributesPerUser: generous,
  telegramsPerUser: generous,
  telegramsPerDeceased: generous,
};

// Mail and pictures of the tests go to folders of the process, never to service/data/.
const outboxDir = mkdtempSync(path.join(tmpdir(), 'memoriale-outbox-'));
const imagesDir = mkdtempSync(path.join(tmpdir(), 'memoriale-images-'));

// Apps and schemas are let go when the test file ends, whichever hook or test made them.
const cleanups: (() => Promise<unknown>)[] = [];
after(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
  rmSync(outboxDir, { recursive: true, force: true });
  rmSync(imagesDir, { recursive: true, force: true });
});

export function testSettings(databaseUrl: string, overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    databaseUrl,
    oauthClientId: clientId,
    oauthClientSecret: clientSecret,
    seedDemo: false,
    corsOrigins: [],
    accessTokenTtl: 3600,
    refreshTokenTtl: 86400,
    trustProxy: false,
    logLevel: 'info',
    // Cheap hashing keeps the suite fast; the production figures are tested on their own.
    passwordHashing: { memoryCost: 1024, timeCost: 1, parallelism: 1 },
    throttle: generousThrottle,
    requestTimeoutMs: 15000,
    uploadTimeoutMs: 120_000,
    mail: {
      from: 'Memoriale <no-reply@memoriale.example>',
      outboxDir,
      publicUrl: 'http://memoriale.example/',
      pollMs: 1000,
      retryBaseMs: 10,
      sendTimeoutMs: 20_000,
    },
    imagesDir,
    mapTiles: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    // Whole lists, as before their window: the fixtures' dates stay where they are; the window has tests of its own.
    lists: { windowDays: 0, max: 0 },
    ...overrides,
  };
}

/** A database of its own: a fresh PostgreSQL schema, dropped when the file's tests end. */
export async function freshDatabaseUrl(url: string): Promise<string> {
  if (!url.startsWith('postgres')) return url;
  const schema = `test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`create schema ${schema}`);
  await admin.end();
  cleanups.push(async () => {
    const cleaner = new pg.Client({ connectionString: url });
    await cleaner.connect();
    await cleaner.query(`drop schema ${schema} cascade`);
    await cleaner.end();
  });
  const scoped = new URL(url);
  scoped.searchParams.set('options', `-c search_path=${schema}`);
  return scoped.toString();
}

/** A database that several apps (instances) can share: a file for SQLite, a schema for PostgreSQL. */
export async function sharedDatabaseUrl(url: string): Promise<string> {
  return url.startsWith('sqlite')
    ? `sqlite:${path.join(mkdtempSync(path.join(tmpdir(), 'memoriale-')), 'shared.sqlite')}`
    : freshDatabaseUrl(url);
}

/** A clock that moves only when told; a sleep moves it at once. */
/** A log stream that keeps every line, for the tests that read what the service logged. */
export function logCapture() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  return { stream, text: () => lines.join('') };
}

export function manualClock(start = Date.now()): Clock & { advance(ms: number): void } {
  let now = start;
  return {
    now: () => now,
    advance(ms) {
      now += ms;
    },
    sleep(ms) {
      now += ms;
      return Promise.resolve();
    },
  };
}

/** An app on a database of its own. */
export async function testApp(
  url: string,
  overrides: Partial<Settings> = {},
  options: BuildOptions = {},
): Promise<App> {
  return testAppOn(await freshDatabaseUrl(url), overrides, options);
}

/** An app on exactly this database, to share it with another app. */
export async function testAppOn(
  url: string,
  overrides: Partial<Settings> = {},
  options: BuildOptions = {},
): Promise<App> {
  const app = await buildApp(testSettings(url, overrides), { logStream: false, ...options });
  cleanups.push(() => app.close());
  return app;
}

export const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

export const formHeaders = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

let serial = 0;

export interface UserFields extends Record<string, string> {
  name: string;
  surname: string;
  email: string;
  password: string;
  password_confirmation: string;
  city: string;
  sessoUser: string;
  userCompanyCodeRegistration: string;
  codice_fiscale: string;
}

export function newUserFields(overrides: Record<string, string> = {}): UserFields {
  serial += 1;
  return {
    name: 'Giulia',
    surname: 'Verdi',
    email: `utente${serial}.${randomBytes(3).toString('hex')}@esempio.it`,
    password: 'segreta123',
    password_confirmation: 'segreta123',
    city: 'Bologna',
    sessoUser: 'Donna',
    userCompanyCodeRegistration: '',
    codice_fiscale: '',
    ...overrides,
  };
}

export async function post(app: App, url: string, fields: Record<string, string>, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    headers: { ...formHeaders, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: form(fields),
  });
}

export async function get(app: App, url: string, token?: string) {
  return app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });
}

export async function signIn(app: App, username: string, password: string) {
  return post(app, '/oauth/token', {
    grant_type: 'password',
    client_id: clientId,
    client_secret: clientSecret,
    username,
    password,
  });
}

/** Registers a fresh user and signs them in. */
export async function newUser(app: App, overrides: Record<string, string> = {}) {
  const fields = newUserFields(overrides);
  const registered = await post(app, '/api/register', fields);
  if (registered.statusCode !== 201) throw new Error(`register failed: ${registered.body}`);
  const reply = await signIn(app, fields.email, fields.password);
  return { ...fields, token: reply.json().access_token as string, id: registered.json().data.id as number };
}
