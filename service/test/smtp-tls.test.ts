import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, describe, it } from 'node:test';
import { SMTPServer } from 'smtp-server';
import { createMailTransport } from '../src/mail/transport.ts';
import { SettingsError, settingsFromEnv } from '../src/settings.ts';
import { testSettings } from './helpers.ts';

/** A server that takes a password without offering STARTTLS, as a careless or hostile one would. */
async function plainAuthServer() {
  const passwords: string[] = [];
  const server = new SMTPServer({
    disabledCommands: ['STARTTLS'],
    allowInsecureAuth: true,
    logger: false,
    onAuth(auth, _session, callback) {
      passwords.push(auth.password ?? '');
      callback(null, { user: auth.username });
    },
    onData(stream, _session, callback) {
      stream.resume();
      stream.on('end', () => callback());
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return { port: (server.server.address() as AddressInfo).port, passwords };
}

const mail = {
  id: 1,
  createdAt: Date.now(),
  to: 'a@memoriale.example',
  subject: 'Prova',
  text: 'Prova',
  html: '<p>Prova</p>',
};

describe('SMTP credentials', () => {
  it('never sends the password to a server without STARTTLS, unless told it is a local test server', async () => {
    const server = await plainAuthServer();
    const smtpUrl = `smtp://posta:segreto77@127.0.0.1:${server.port}`;
    const base = testSettings('sqlite::memory:').mail;

    const careful = createMailTransport({ ...base, smtpUrl });
    await assert.rejects(careful.send(mail));
    careful.close();
    assert.deepEqual(server.passwords, [], 'the password never left');

    const insecure = createMailTransport({ ...base, smtpUrl, smtpInsecure: true });
    await insecure.send(mail);
    insecure.close();
    assert.deepEqual(server.passwords, ['segreto77']);
  });

  const insecureSettings: [string, string | undefined, boolean | typeof SettingsError][] = [
    ['smtp://posta:segreto@127.0.0.1:2525', '1', true],
    ['smtp://posta:segreto@[::1]:2525', '1', true],
    ['smtp://posta:segreto@localhost:2525', '1', true],
    ['smtp://posta:segreto@smtp.esempio.it:587', '1', SettingsError],
    ['smtp://posta:segreto@10.0.0.5:587', '1', SettingsError],
    [undefined as unknown as string, '1', SettingsError],
    ['smtp://posta:segreto@127.0.0.1:2525', 'sì', SettingsError],
    ['smtp://posta:segreto@smtp.esempio.it:587', undefined, false],
  ];
  for (const [smtpUrl, flag, expected] of insecureSettings) {
    it(`reads SMTP_INSECURE=${flag ?? '(unset)'} with SMTP_URL=${smtpUrl ?? '(unset)'}`, () => {
      const env = { ...(smtpUrl ? { SMTP_URL: smtpUrl } : {}), ...(flag ? { SMTP_INSECURE: flag } : {}) };
      if (expected === SettingsError) assert.throws(() => settingsFromEnv(env), SettingsError);
      else assert.equal(settingsFromEnv(env).mail.smtpInsecure, expected);
    });
  }
});
