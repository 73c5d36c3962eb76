import { randomInt } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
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

/** Fresh settings for one installation: the client secret and the demo password are never shared. */
export function freshSettings() {
  return {
    PORT: '8080',
    OAUTH_CLIENT_ID: '1',
    OAUTH_CLIENT_SECRET: randomAlphanumeric(40),
    DEMO_EMAIL: 'demo@memoriale.example',
    DEMO_PASSWORD: randomAlphanumeric(16),
  };
}

function envText(settings) {
  return [
    '# Written by `npm start` on its first run; edit freely, it is never overwritten.',
    ...Object.entries(settings).map(([key, value]) => `${key}=${value}`),
    '',
  ].join('\n');
}

/** @returns {Record<string, string>} */
export function readEnvFile(file = envFilePath) {
  return existsSync(file) ? /** @type {Record<string, string>} */ (parseEnv(readFileSync(file, 'utf8'))) : {};
}

/** Writes the root `.env` when there is none; returns its settings and whether it was written now. */
export function ensureEnvFile(file = envFilePath) {
  if (existsSync(file)) return { settings: readEnvFile(file), created: false };
  const settings = freshSettings();
  writeFileSync(file, envText(settings), { flag: 'wx', mode: 0o600 });
  return { settings, created: true };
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
  return definedOnly(env);
}
