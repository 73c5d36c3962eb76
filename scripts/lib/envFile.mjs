import { randomInt } from 'node:crypto';
import { appendFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { repoRoot } from './paths.mjs';

export const envFilePath = path.join(repoRoot, '.env');

const alphanumerics = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomAlphanumeric(length) {
  let text = '';
  for (let i = 0; i < length; i += 1) text += alphanumerics[randomInt(alphanumerics.length)];
  return text;
}

/** Fresh settings for one installation: the client secret and the demo passwords are never shared. */
export function freshSettings() {
  return {
    PORT: '8080',
    OAUTH_CLIENT_ID: '1',
    OAUTH_CLIENT_SECRET: randomAlphanumeric(40),
    DEMO_EMAIL: 'demo@memoriale.example',
    DEMO_PASSWORD: randomAlphanumeric(16),
    DEMO_AGENCY_EMAIL: 'agenzia@memoriale.example',
    DEMO_AGENCY_PASSWORD: randomAlphanumeric(16),
  };
}

// Written into a new `.env` only: one that exists and lacks them has left them out on purpose.
const firstRunSettings = {
  // Reports land in the outbox folder like every other mail; no mail to .example is ever delivered.
  SUPPORT_EMAIL: 'supporto@memoriale.example',
};

function envLines(settings) {
  return Object.entries(settings).map(([key, value]) => `${key}=${value}`);
}

/** @returns {Record<string, string>} */
export function readEnvFile(file = envFilePath) {
  return existsSync(file) ? /** @type {Record<string, string>} */ (parseEnv(readFileSync(file, 'utf8'))) : {};
}

/**
 * Writes the root `.env` when there is none. One that exists (a copy of `.env.example`, say) keeps every
 * line it has and gets a fresh value for each of those settings it lacks. Returns its settings and the
 * names written now.
 */
export function ensureEnvFile(file = envFilePath) {
  if (!existsSync(file)) {
    const settings = { ...freshSettings(), ...firstRunSettings };
    const text = [
      '# Written by `npm start` on its first run; edit freely, it is never overwritten.',
      ...envLines(settings),
    ];
    writeFileSync(file, `${text.join('\n')}\n`, { flag: 'wx', mode: 0o600 });
    return { settings, created: true, added: Object.keys(settings) };
  }
  const held = readEnvFile(file);
  const missing = Object.fromEntries(Object.entries(freshSettings()).filter(([key]) => !(key in held)));
  const added = Object.keys(missing);
  if (added.length > 0) {
    const text = readFileSync(file, 'utf8');
    const lines = ['# Added by `npm start`: settings this file lacked.', ...envLines(missing)];
    appendFileSync(file, `${text === '' || text.endsWith('\n') ? '' : '\n'}${lines.join('\n')}\n`);
  }
  return { settings: { ...held, ...missing }, created: false, added };
}

/** `ensureEnvFile` for `npm start` and `npm run dev`, saying what it wrote. */
export function prepareEnvFile() {
  const { created, added } = ensureEnvFile();
  if (created) console.log('Wrote .env with a fresh client secret and demo password.');
  else if (added.length > 0) console.log(`Added to .env: ${added.join(', ')}.`);
}

/** The root `.env` under whatever the environment already sets, as the service reads it. */
export function effectiveSettings(file = envFilePath) {
  return { ...readEnvFile(file), ...definedOnly(process.env) };
}

function definedOnly(env) {
  return Object.fromEntries(Object.entries(env).filter(([, value]) => value !== undefined && value !== ''));
}

/** The build-time settings of the app: every EXPO_PUBLIC_* one, the client defaulting to the service's own. */
export function appBuildEnv(settings) {
  const env = Object.fromEntries(
    Object.entries(settings).filter(([key]) => key.startsWith('EXPO_PUBLIC_') || key === 'GOOGLE_MAPS_API_KEY'),
  );
  env.EXPO_PUBLIC_OAUTH_CLIENT_ID ??= settings.OAUTH_CLIENT_ID;
  env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET ??= settings.OAUTH_CLIENT_SECRET;
  env.EXPO_PUBLIC_SUPPORT_EMAIL ??= settings.SUPPORT_EMAIL;
  return definedOnly(env);
}
