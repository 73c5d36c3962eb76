/*
 * Starts the service on real paths in temporary folders and reads back the permission bits of what
 * it creates: the SQLite database with its companion files, and the mails of the outbox folder.
 * Folders must come out as 700 and files as 600.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { newUser, post, testApp, testAppOn, testSettings } from './helpers.ts';

/**
 * Masks off the file type bits and writes the rest in octal, so a mode of 0o100600 becomes '600'.
 */
const modeOf = (file: string) => (statSync(file).mode & 0o777).toString(8);

// The database holds password hashes and the outbox live reset links: nobody but the service's user reads them.
describe('files of the service', () => {
  it('makes its SQLite folder, database and the files beside it for its own user alone', async () => {
    // mkdtempSync makes only the outer folder; data and db do not exist yet, so starting the
    // service has to create both.
    const folder = path.join(mkdtempSync(path.join(tmpdir(), 'memoriale-modes-')), 'data', 'db');
    const file = path.join(folder, 'memorial.sqlite');
    const app = await testAppOn(`sqlite:${file}`);
    await newUser(app);
    assert.equal(modeOf(path.dirname(folder)), '700');
    assert.equal(modeOf(folder), '700');
    const files = readdirSync(folder);
    // The app is still open here, which matters because SQLite normally removes the -wal and -shm
    // files when the last connection closes.
    for (const suffix of ['', '-wal', '-shm', '-lock']) assert.ok(files.includes(`memorial.sqlite${suffix}`), suffix);
    for (const name of files) assert.equal(modeOf(path.join(folder, name)), '600', name);
  });

  it('narrows a database file that an earlier start left readable to others', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'memoriale-modes-'));
    const file = path.join(folder, 'memorial.sqlite');
    writeFileSync(file, '');
    // Set explicitly, because the mode writeFileSync gives a new file depends on the umask of the
    // process.
    chmodSync(file, 0o644);
    await testAppOn(`sqlite:${file}`);
    assert.equal(modeOf(file), '600');
  });

  it('writes each mail of the outbox folder for its own user alone', async () => {
    const outboxDir = path.join(mkdtempSync(path.join(tmpdir(), 'memoriale-modes-')), 'outbox');
    const app = await testApp(
      'sqlite::memory:',
      { mail: { ...testSettings('').mail, outboxDir } },
      { sendMail: false },
    );
    const { email } = await newUser(app);
    assert.equal((await post(app, '/api/password/forgot', { email })).statusCode, 202);
    // Runs the mail queue once by hand and waits for it, so the mail is in the folder before it is
    // listed.
    await app.context.mail.runOnce();
    assert.equal(modeOf(outboxDir), '700');
    const mails = readdirSync(outboxDir);
    assert.equal(mails.length, 1);
    assert.equal(modeOf(path.join(outboxDir, mails[0]!)), '600');
  });
});
