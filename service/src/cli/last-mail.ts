/*
 * Reads the outbox folder named by the settings, picks the last .eml file by name and prints its
 * headers and text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { readMail } from '../mail/mail-reader.ts';
import { loadEnvFile, settingsFromEnv } from '../settings.ts';

// Shows the newest mail written into MAIL_OUTBOX as plain text: its links read as they stand.
loadEnvFile();
const folder = settingsFromEnv().mail.outboxDir;
/**
 * A folder that is missing or unreadable counts as empty. Names are sorted as strings, so the last
 * one is the newest only while file names sort in order of time.
 */
function emlFiles(): string[] {
  try {
    return readdirSync(folder)
      .filter((file) => file.endsWith('.eml'))
      .sort();
  } catch {
    return [];
  }
}
const newest = emlFiles().at(-1);
if (newest === undefined) {
  console.log(`no mail in ${folder}`);
} else {
  const mail = readMail(readFileSync(path.join(folder, newest), 'utf8'));
  for (const header of ['date', 'to', 'subject']) console.log(`${header}: ${mail.headers.get(header) ?? ''}`);
  console.log(`file: ${path.join(folder, newest)}\n\n${mail.text}`);
}
