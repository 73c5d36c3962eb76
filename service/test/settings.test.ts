import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { repoRoot } from '../src/paths.ts';
import { describeSmtpUrl } from '../src/mail/mail-settings.ts';
import { SettingsError, owaspArgon2id, settingsFromEnv } from '../src/settings.ts';
import { startServiceProcess } from './service-process.ts';

const minimal = { OAUTH_CLIENT_ID: '2', OAUTH_CLIENT_SECRET: 'Ab3'.repeat(13) + 'x' };

describe('settings', () => {
  it('falls back to the documented defaults', () => {
    const s = settingsFromEnv(minimal);
    assert.equal(s.port, 8080);
    assert.equal(s.host, '127.0.0.1');
    assert.equal(s.databaseUrl, `sqlite:${repoRoot}/service/data/memorial.sqlite`);
    assert.equal(s.seedDemo, false);
    assert.deepEqual(s.passwordHashing, owaspArgon2id);
    assert.deepEqual(owaspArgon2id, { memoryCost: 19456, timeCost: 2, parallelism: 1 });
  });

  it('reads every setting it is given', () => {
    const s = settingsFromEnv({
      ...minimal,
      PORT: '9000',
      HOST: '0.0.0.0',
      DATABASE_URL: 'postgres://u:p@db/memoriale',
      SEED_DEMO: '1',
      DEMO_EMAIL: 'demo@esempio.it',
      DEMO_PASSWORD: 'demo-password',
      CORS_ORIGINS: 'http://localhost:8081, https://app.esempio.it',
      ACCESS_TOKEN_TTL: '600',
      TRUST_PROXY: '10.0.0.0/8',
      SMTP_URL: 'smtps://posta:segreto@smtp.esempio.it:465',
      MAIL_FROM: 'Memoriale <avvisi@esempio.it>',
      MAIL_OUTBOX: 'tmp/posta',
      PUBLIC_URL: 'https://memoriale.esempio.it/app',
      SUPPORT_EMAIL: 'supporto@esempio.it',
    });
    assert.equal(s.port, 9000);
    assert.equal(s.databaseUrl, 'postgres://u:p@db/memoriale');
    assert.equal(s.seedDemo, true);
    assert.deepEqual(s.corsOrigins, ['http://localhost:8081', 'https://app.esempio.it']);
    assert.equal(s.accessTokenTtl, 600);
    assert.deepEqual(s.trustProxy, ['10.0.0.0/8']);
    assert.deepEqual(
      { ...s.mail, pollMs: undefined, retryBaseMs: undefined, sendTimeoutMs: undefined },
      {
        smtpUrl: 'smtps://posta:segreto@smtp.esempio.it:465',
        smtpInsecure: false,
        from: 'Memoriale <avvisi@esempio.it>',
        outboxDir: `${repoRoot}/tmp/posta`,
        publicUrl: 'https://memoriale.esempio.it/app/',
        supportEmail: 'supporto@esempio.it',
        pollMs: undefined,
        retryBaseMs: undefined,
        sendTimeoutMs: undefined,
      },
    );
  });

  it('writes mail into service/data/outbox and links to its own loopback address by default', () => {
    const s = settingsFromEnv({ ...minimal, PORT: '8102' });
    assert.equal(s.mail.smtpUrl, undefined);
    assert.equal(s.mail.from, 'Memoriale <no-reply@localhost>');
    assert.equal(s.mail.outboxDir, `${repoRoot}/service/data/outbox`);
    assert.equal(s.mail.publicUrl, 'http://127.0.0.1:8102/');
    assert.equal(s.mail.supportEmail, undefined);
    assert.equal(settingsFromEnv({ ...minimal, HOST: '::1', PORT: '80' }).mail.publicUrl, 'http://[::1]:80/');
  });

  it('never repeats the SMTP password, in an error or in the address it prints', () => {
    assert.throws(
      () => settingsFromEnv({ ...minimal, SMTP_URL: 'http://posta:segreto77@smtp.esempio.it' }),
      (error: Error) => error instanceof SettingsError && !error.message.includes('segreto77'),
    );
    assert.equal(describeSmtpUrl('smtp://posta:segreto77@smtp.esempio.it:587'), 'smtp://posta:***@smtp.esempio.it:587');
  });

  it('starts without a client, which then refuses every sign-in', () => {
    const s = settingsFromEnv({});
    assert.equal(s.oauthClientId, undefined);
    assert.equal(s.oauthClientSecret, undefined);
  });

  const proxies: [string, false | number | string[]][] = [
    ['', false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.7', ['10.0.0.7']],
    ['10.0.0.0/8, 192.168.1.1 ,2001:db8::/32', ['10.0.0.0/8', '192.168.1.1', '2001:db8::/32']],
    ['::ffff:10.0.0.0/104,fe80::1%eth0', ['::ffff:10.0.0.0/104', 'fe80::1%eth0']],
  ];
  for (const [raw, trusted] of proxies) {
    it(`reads TRUST_PROXY=${raw || '(empty)'}`, () => {
      assert.deepEqual(settingsFromEnv({ ...minimal, TRUST_PROXY: raw }).trustProxy, trusted);
    });
  }

  // Each names the setting and says why, as the start prints it instead of a stack trace.
  const wideProxies = [
    '0.0.0.0/0',
    '0.0.0.0/1,128.0.0.0/1',
    '10.0.0.1, 0.0.0.0/7',
    '::/0',
    'fd00::/8',
    '::/32',
    '::ffff:0.0.0.0/96',
    '::ffff:10.0.0.0/103',
  ];
  for (const raw of wideProxies) {
    it(`stops the start on TRUST_PROXY=${raw}, a range that holds callers`, () => {
      assert.throws(
        () => settingsFromEnv({ ...minimal, TRUST_PROXY: raw }),
        (error: Error) => error instanceof SettingsError && /^TRUST_PROXY .* wider than \/8/.test(error.message),
      );
    });
  }

  it('says which setting stopped the start, without a stack trace', async () => {
    await assert.rejects(startServiceProcess('sqlite::memory:', { TRUST_PROXY: '0.0.0.0/0' }), (error: Error) => {
      assert.match(error.message, /exited with 1: setting error: TRUST_PROXY 0\.0\.0\.0\/0 is wider than/);
      assert.doesNotMatch(error.message, /\n\s+at /);
      return true;
    });
  });

  const refused: [string, Record<string, string>][] = [
    ['a proxy setting that trusts every hop', { ...minimal, TRUST_PROXY: 'true' }],
    ['a proxy CIDR out of range', { ...minimal, TRUST_PROXY: '10.0.0.0/33' }],
    ['a proxy that is no address', { ...minimal, TRUST_PROXY: '10.0.0.1,bilanciatore' }],
    ['a client secret without its id', { OAUTH_CLIENT_SECRET: minimal.OAUTH_CLIENT_SECRET }],
    ['a client id that is not a number', { ...minimal, OAUTH_CLIENT_ID: 'abc' }],
    ['a short client secret', { ...minimal, OAUTH_CLIENT_SECRET: 'abc' }],
    ['a port out of range', { ...minimal, PORT: '70000' }],
    ['an unknown database', { ...minimal, DATABASE_URL: 'mysql://x' }],
    ['demo data without a demo account', { ...minimal, SEED_DEMO: '1' }],
    ['a missing web root', { ...minimal, WEB_ROOT: 'non/esiste' }],
    ['a token lifetime of letters', { ...minimal, ACCESS_TOKEN_TTL: 'un giorno' }],
    ['another host without PUBLIC_URL', { ...minimal, HOST: '0.0.0.0' }],
    ['a PUBLIC_URL with a query', { ...minimal, PUBLIC_URL: 'https://m.esempio.it/?x=1' }],
    ['a PUBLIC_URL of another scheme', { ...minimal, PUBLIC_URL: 'ftp://m.esempio.it/' }],
    ['an SMTP_URL that is no address', { ...minimal, SMTP_URL: 'posta' }],
    [
      'an SMTP_URL that ignores TLS',
      { ...minimal, SMTP_URL: 'smtp://posta:segreto@smtp.esempio.it:587?ignoreTLS=true' },
    ],
    [
      'an SMTP_URL that skips the certificate',
      { ...minimal, SMTP_URL: 'smtps://p:s@smtp.esempio.it?tls.rejectUnauthorized=false' },
    ],
    ['two senders in MAIL_FROM', { ...minimal, MAIL_FROM: 'a@esempio.it, b@esempio.it' }],
    ['a header in MAIL_FROM', { ...minimal, MAIL_FROM: 'a@esempio.it\r\nBcc: c@esempio.it' }],
    ['a SUPPORT_EMAIL without @', { ...minimal, SUPPORT_EMAIL: 'supporto' }],
    ['a MAP_TILES without its placeholders', { ...minimal, MAP_TILES: 'https://tiles.esempio.it/mappa.png' }],
    ['a MAP_TILES of another scheme', { ...minimal, MAP_TILES: 'javascript:{z}{x}{y}' }],
    ['an Android package without its certificate', { ...minimal, ANDROID_APP_PACKAGE: 'it.memoriale.app' }],
    [
      'an Android certificate that is no SHA-256 fingerprint',
      { ...minimal, ANDROID_APP_PACKAGE: 'it.memoriale.app', ANDROID_CERT_SHA256: 'AB:CD' },
    ],
    ['an iOS app without its team', { ...minimal, IOS_APP_IDS: 'it.memoriale.app' }],
  ];
  for (const [title, env] of refused) {
    it(`stops the start on ${title}`, () => {
      assert.throws(() => settingsFromEnv(env), SettingsError);
    });
  }
});
