/*
 * Tests how the settings file is created and completed, and how the app's build settings are
 * derived from it. The file tests work on real files in one temporary directory, each under its
 * own name so that none sees another's settings. Random values are checked by their shape and the
 * rest exactly.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { appBuildEnv, ensureEnvFile, readEnvFile } from '../lib/envFile.mjs';
import { repoRoot } from '../lib/paths.mjs';

const dir = mkdtempSync(path.join(os.tmpdir(), 'memoriale-env-'));
after(() => rmSync(dir, { recursive: true, force: true }));

describe('the first-run .env', () => {
  it('is written once with a fresh secret and password that the service accepts, readable only by its owner', () => {
    const file = path.join(dir, 'first.env');
    const { settings, created } = ensureEnvFile(file);
    assert.equal(created, true);
    assert.match(settings.OAUTH_CLIENT_SECRET, /^[A-Za-z0-9]{40}$/);
    assert.match(settings.OAUTH_CLIENT_ID, /^[0-9]+$/);
    assert.match(settings.DEMO_PASSWORD, /^[A-Za-z0-9]{16}$/);
    assert.match(settings.DEMO_EMAIL, /^[^@\s]+@[^@\s]+\.[a-z]+$/);
    assert.equal(settings.SUPPORT_EMAIL, 'supporto@memoriale.example', 'reports land in the outbox');
    // The mask drops the file type bits that `mode` also holds, leaving the permissions: read and
    // write for the owner, nothing for others.
    assert.equal(statSync(file).mode & 0o777, 0o600);
    // A second call must read back the same secret and passwords. New ones would no longer match a
    // database seeded or an app built with the first.
    assert.deepEqual(ensureEnvFile(file), { settings, created: false, added: [] });
  });

  it('differs between installations', () => {
    const a = ensureEnvFile(path.join(dir, 'a.env')).settings;
    const b = ensureEnvFile(path.join(dir, 'b.env')).settings;
    assert.notEqual(a.OAUTH_CLIENT_SECRET, b.OAUTH_CLIENT_SECRET);
    assert.notEqual(a.DEMO_PASSWORD, b.DEMO_PASSWORD);
    assert.notEqual(a.DEMO_AGENCY_PASSWORD, b.DEMO_AGENCY_PASSWORD);
  });

  it('keeps every line of an existing file and adds only the settings it lacks', () => {
    const file = path.join(dir, 'edited.env');
    // Two traps in one text: DEMO_PASSWORD is present but empty, and the last line has no line
    // break.
    const edited = 'OAUTH_CLIENT_ID=3\nLOG_LEVEL=debug\nDEMO_PASSWORD=\nPORT=9000';
    writeFileSync(file, edited);
    const { settings, created, added } = ensureEnvFile(file);
    assert.equal(created, false);
    // DEMO_PASSWORD is not added, since a key with an empty value counts as set. SUPPORT_EMAIL,
    // which a fresh file gets, is not added to an existing one either.
    assert.deepEqual(added, ['OAUTH_CLIENT_SECRET', 'DEMO_EMAIL', 'DEMO_AGENCY_EMAIL', 'DEMO_AGENCY_PASSWORD']);
    // The line break must be supplied before the first addition, or it would run on from
    // `PORT=9000` and spoil both settings.
    assert.ok(readFileSync(file, 'utf8').startsWith(`${edited}\n`));
    // What is returned must equal what a fresh read of the file gives.
    assert.deepEqual(readEnvFile(file), settings);
    // The two random values are taken out so that the remaining settings can be compared exactly.
    const { OAUTH_CLIENT_SECRET, DEMO_AGENCY_PASSWORD, ...kept } = settings;
    assert.match(OAUTH_CLIENT_SECRET, /^[A-Za-z0-9]{40}$/);
    assert.match(DEMO_AGENCY_PASSWORD, /^[A-Za-z0-9]{16}$/);
    assert.deepEqual(kept, {
      OAUTH_CLIENT_ID: '3',
      LOG_LEVEL: 'debug',
      DEMO_PASSWORD: '',
      PORT: '9000',
      DEMO_EMAIL: 'demo@memoriale.example',
      DEMO_AGENCY_EMAIL: 'agenzia@memoriale.example',
    });
    assert.deepEqual(ensureEnvFile(file), { settings, created: false, added: [] });
  });

  it('made from a copy of .env.example gets the secret and the password it leaves out', () => {
    const file = path.join(dir, 'copied.env');
    copyFileSync(path.join(repoRoot, '.env.example'), file);
    const { settings, added } = ensureEnvFile(file);
    // Ties this test to `.env.example`: giving one of these three a value there, or dropping
    // another required setting, changes the list.
    assert.deepEqual(added, ['OAUTH_CLIENT_SECRET', 'DEMO_PASSWORD', 'DEMO_AGENCY_PASSWORD']);
    assert.match(settings.OAUTH_CLIENT_SECRET, /^[A-Za-z0-9]{40}$/);
    assert.match(settings.DEMO_PASSWORD, /^[A-Za-z0-9]{16}$/);
    assert.match(settings.DEMO_AGENCY_PASSWORD, /^[A-Za-z0-9]{16}$/);
  });
});

describe('the app build settings', () => {
  // The client's id and secret are copied under the app's prefix, while DEMO_PASSWORD and PATH
  // must not reach the bundle. In the second case the app's own id '2' beats the service's '1',
  // but the secret, having no app value, still falls back to 's'.
  const cases = [
    {
      name: 'take the client of the service',
      settings: {
        OAUTH_CLIENT_ID: '1',
        OAUTH_CLIENT_SECRET: 's',
        SUPPORT_EMAIL: 'aiuto@m.example',
        DEMO_PASSWORD: 'p',
        PATH: '/bin',
      },
      expected: {
        EXPO_PUBLIC_OAUTH_CLIENT_ID: '1',
        EXPO_PUBLIC_OAUTH_CLIENT_SECRET: 's',
        EXPO_PUBLIC_SUPPORT_EMAIL: 'aiuto@m.example',
      },
    },
    {
      name: 'keep their own values and every other app setting',
      settings: {
        OAUTH_CLIENT_ID: '1',
        OAUTH_CLIENT_SECRET: 's',
        EXPO_PUBLIC_OAUTH_CLIENT_ID: '2',
        EXPO_PUBLIC_BASE_URL: 'https://m.example/',
        EXPO_PUBLIC_MAP_TILES: 'https://t.example/{z}/{x}/{y}.png',
        GOOGLE_MAPS_API_KEY: 'k',
      },
      expected: {
        EXPO_PUBLIC_OAUTH_CLIENT_ID: '2',
        EXPO_PUBLIC_OAUTH_CLIENT_SECRET: 's',
        EXPO_PUBLIC_BASE_URL: 'https://m.example/',
        EXPO_PUBLIC_MAP_TILES: 'https://t.example/{z}/{x}/{y}.png',
        GOOGLE_MAPS_API_KEY: 'k',
      },
    },
    { name: 'leave out what is not set', settings: {}, expected: {} },
  ];
  for (const { name, settings, expected } of cases) {
    // The strict comparison also fails on a key that is present with the value undefined, so unset
    // settings must be absent altogether.
    it(name, () => assert.deepEqual(appBuildEnv(settings), expected));
  }
});
