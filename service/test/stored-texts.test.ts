import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';
import type { App } from '../src/app.ts';
import { auditStoredTexts } from '../src/audit/stored-texts.ts';
import { serviceDir } from '../src/paths.ts';
import { addDeceased } from './fixtures.ts';
import { databases, sharedDatabaseUrl, testApp, testAppOn } from './helpers.ts';

// Rows as an older service stored them, before the rules: straight into the tables.
async function storedUser(app: App, email: string, fields: { name?: string; normalized?: string } = {}) {
  const at = new Date().toISOString();
  const { id } = await app.context.db
    .insertInto('users')
    .values({
      uuid: randomUUID(),
      name: fields.name ?? 'Anna',
      surname: 'Rossi',
      email,
      email_normalized: fields.normalized ?? email.trim().toLowerCase(),
      password_hash: 'x',
      created_at: at,
      updated_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

for (const { name, url } of databases) {
  describe(`check of stored texts (${name})`, () => {
    it('reports each row that breaks the rules, and changes none', async () => {
      const app = await testApp(url);
      const nfd = await storedUser(app, 'Jose\u0301@esempio.it');
      const nfc = await storedUser(app, 'josé@esempio.it');
      const invisible = await storedUser(app, 'mar\u200bio@esempio.it');
      const filler = await storedUser(app, 'mario\u3164@esempio.it');
      const override = await storedUser(app, 'anna@esempio.it', { name: '\u202eannA' });
      await storedUser(app, 'sound@esempio.it');
      const deceasedId = await addDeceased(app, { notice: {} });
      const storedTelegram = async (testo: string, mittente: string) => {
        const { id } = await app.context.db
          .insertInto('telegrams')
          .values({
            deceased_id: deceasedId,
            partner_id: null,
            user_id: nfc,
            testo,
            mittente,
            destinatario: 'C',
            created_at: new Date().toISOString(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        return id;
      };
      const telegram = await storedTelegram('Ciao\u0007', 'A\nB');
      const empty = await storedTelegram(' \n', '');
      await storedTelegram('Un abbraccio', 'Anna');
      const before = await app.context.db.selectFrom('users').selectAll().orderBy('id').execute();

      const findings = (await auditStoredTexts(app.context.db)).map((f) => f.at.replace(/ ".*/s, ''));
      assert.deepEqual(
        findings.sort(),
        [
          `telegrams[${telegram}].mittente`,
          `telegrams[${telegram}].testo`,
          `telegrams[${empty}].mittente`,
          `telegrams[${empty}].testo`,
          `users[${invisible}].email`,
          `users[${filler}].email`,
          `users[${nfd}, ${nfc}]`,
          `users[${nfd}].email`,
          `users[${override}].name`,
        ].sort(),
      );
      assert.deepEqual(await app.context.db.selectFrom('users').selectAll().orderBy('id').execute(), before);
    });
  });
}

describe('check-texts command', () => {
  const run = promisify(execFile);
  const command = (databaseUrl: string) =>
    run(process.execPath, ['--import', 'tsx', 'src/cli/check-texts.ts'], {
      cwd: serviceDir,
      env: { PATH: process.env.PATH, DATABASE_URL: databaseUrl },
    });

  it('exits 0 on sound rows and 1 with a line per finding, invisible characters written out', async () => {
    const databaseUrl = await sharedDatabaseUrl(databases[0]!.url);
    const app = await testAppOn(databaseUrl);
    await storedUser(app, 'sound@esempio.it');
    assert.match((await command(databaseUrl)).stdout, /follows the rules/);
    const id = await storedUser(app, 'anna@esempio.it', { name: 'Anna\u202e' });
    await assert.rejects(command(databaseUrl), (error: { code: number; stdout: string }) => {
      assert.equal(error.code, 1);
      assert.ok(error.stdout.includes(`users[${id}].name "Anna\\u202e": Il testo contiene`), error.stdout);
      assert.match(error.stdout, /1 finding; nothing was changed/);
      return true;
    });
  });
});
