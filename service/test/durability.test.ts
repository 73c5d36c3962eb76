import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { serviceDir } from '../src/paths.ts';
import { clientId, clientSecret, databases, freshDatabaseUrl, newUserFields } from './helpers.ts';

const running = new Set<ChildProcess>();
after(() => {
  for (const child of running) child.kill('SIGKILL');
});

/** The real entry point in a process of its own, as an operator starts it. */
function startService(databaseUrl: string): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serviceDir,
    env: {
      PATH: process.env.PATH,
      PORT: '0',
      DATABASE_URL: databaseUrl,
      SEED_DEMO: '1',
      LOG_LEVEL: 'warn',
      OAUTH_CLIENT_ID: clientId,
      OAUTH_CLIENT_SECRET: clientSecret,
      DEMO_EMAIL: 'demo@esempio.it',
      DEMO_PASSWORD: 'demo-password-1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.on('exit', () => running.delete(child));
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no start in time: ${output}`)), 20000);
    child.stderr!.on('data', (chunk) => (output += chunk));
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, base: match[1]! });
      }
    });
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
  body: new URLSearchParams(fields).toString(),
});

async function signIn(base: string, email: string, password: string) {
  const reply = await fetch(
    `${base}/oauth/token`,
    form({ grant_type: 'password', client_id: clientId, client_secret: clientSecret, username: email, password }),
  );
  return { status: reply.status, token: ((await reply.json()) as { access_token?: string }).access_token };
}

function killHard(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

for (const { name, url } of databases) {
  describe(`acknowledged writes survive kill -9 (${name})`, () => {
    it('keeps a registration and a candle answered with 2xx', async () => {
      const databaseUrl = url.startsWith('sqlite')
        ? `sqlite:${path.join(mkdtempSync(path.join(tmpdir(), 'memoriale-kill-')), 'db.sqlite')}`
        : await freshDatabaseUrl(url);
      const fields = newUserFields();

      const first = await startService(databaseUrl);
      const registered = await fetch(`${first.base}/api/register`, form(fields));
      assert.equal(registered.status, 201);
      const { token } = await signIn(first.base, fields.email, fields.password);
      const candle = await fetch(`${first.base}/api/defunti/cero`, {
        ...form({ id_lapideceroflag: '7', cero: '1' }),
        headers: { ...form({}).headers, authorization: `Bearer ${token}` },
      });
      assert.equal(candle.status, 200);
      await killHard(first.child);

      const second = await startService(databaseUrl);
      const again = await signIn(second.base, fields.email, fields.password);
      assert.equal(again.status, 200);
      const count = await fetch(`${second.base}/api/me/attivita/14`, {
        headers: { authorization: `Bearer ${again.token}` },
      });
      assert.deepEqual(await count.json(), { data: { totale: 1, tipo: 'ceri' } });
      await killHard(second.child);
    });
  });
}
