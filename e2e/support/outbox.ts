import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { type ReadMail, readMail } from '../../service/src/mail/mail-reader.ts';
import { expect } from './test.ts';

// The service of the suite writes every mail as an .eml file into its own folder, as `npm start` does.

function mailsIn(folder: string): ReadMail[] {
  let files: string[];
  try {
    files = readdirSync(folder).filter((file) => file.endsWith('.eml'));
  } catch {
    return [];
  }
  return files.sort().map((file) => readMail(readFileSync(path.join(folder, file), 'utf8')));
}

/** The newest mail to `address` whose text holds `holding`, once the service has written it. */
export async function mailTo(address: string, holding = ''): Promise<ReadMail> {
  const folder = process.env.E2E_OUTBOX;
  if (!folder) throw new Error('E2E_OUTBOX is not set: the global setup did not run');
  const find = () =>
    mailsIn(folder)
      .filter((mail) => mail.headers.get('to') === address && mail.text.includes(holding))
      .at(-1);
  await expect.poll(() => find() !== undefined, { message: `a mail to ${address}`, timeout: 20_000 }).toBe(true);
  return find()!;
}
