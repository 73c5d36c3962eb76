/*
 * Gives the browser suite a web build of its own. A client id and random secret are made once and
 * cached on disk, the build settings are derived from them, and the export is made with those
 * settings.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { randomAlphanumeric } from './envFile.mjs';
import { repoRoot } from './paths.mjs';
import { ensureWebExport } from './webExport.mjs';

// The browser suite has its own client credentials and export, apart from the root `.env` and app/dist.
const cacheDir = path.join(repoRoot, 'e2e', '.cache');
export const testWebRoot = path.join(cacheDir, 'web');
const clientFile = path.join(cacheDir, 'client.json');

/**
 * The stored client is reused because a new secret on each call would change the settings'
 * fingerprint and make the export stale each time.
 */
export function testClient() {
  if (existsSync(clientFile)) return JSON.parse(readFileSync(clientFile, 'utf8'));
  const client = { OAUTH_CLIENT_ID: '7', OAUTH_CLIENT_SECRET: randomAlphanumeric(40) };
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(clientFile, `${JSON.stringify(client)}\n`, { mode: 0o600 });
  return client;
}

export function testBuildEnv(client = testClient()) {
  return {
    EXPO_PUBLIC_BASE_URL: '',
    EXPO_PUBLIC_MAP_TILES: '',
    EXPO_PUBLIC_OAUTH_CLIENT_ID: client.OAUTH_CLIENT_ID,
    EXPO_PUBLIC_OAUTH_CLIENT_SECRET: client.OAUTH_CLIENT_SECRET,
    EXPO_PUBLIC_SUPPORT_EMAIL: 'supporto@memoriale.example',
  };
}

/**
 * `options` is spread last, so a caller's values win over these.
 */
export function ensureTestWebExport(options = {}) {
  return ensureWebExport({ outputDir: testWebRoot, buildEnv: testBuildEnv(), ...options });
}
