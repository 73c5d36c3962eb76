import { renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { MailSettings } from '../settings.ts';
import { privateFolder, privateWrite } from '../lib/private-files.ts';
import { describeSmtpUrl } from './mail-settings.ts';

export interface OutgoingMail {
  /** The outbox row: it names the message, so a mail sent twice is recognisably the same one. */
  id: number;
  createdAt: number;
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface MailTransport {
  /** Where mail goes, fit to be printed. */
  readonly description: string;
  send(mail: OutgoingMail): Promise<void>;
  close(): void;
}

function domainOf(from: string): string {
  const match = /@([^\s>]+)/.exec(from);
  return match ? match[1]! : 'localhost';
}

function message(mail: OutgoingMail, from: string) {
  return {
    from,
    to: mail.to,
    subject: mail.subject,
    text: mail.text,
    html: mail.html,
    messageId: `<outbox-${mail.id}-${mail.createdAt}@${domainOf(from)}>`,
    date: new Date(mail.createdAt),
  };
}

/** Credentials over `smtp://` go only after STARTTLS: a server that does not offer it is refused. */
function requiresTls(smtpUrl: string, insecure: boolean): boolean {
  const url = new URL(smtpUrl);
  return url.protocol === 'smtp:' && (url.username !== '' || url.password !== '') && !insecure;
}

function smtpTransport(smtpUrl: string, from: string, insecure: boolean): MailTransport {
  const transporter = nodemailer.createTransport({
    url: smtpUrl,
    requireTLS: requiresTls(smtpUrl, insecure),
    connectionTimeout: 30_000,
    greetingTimeout: 30_000,
    socketTimeout: 60_000,
    logger: false,
    debug: false,
  });
  return {
    description: `SMTP ${describeSmtpUrl(smtpUrl)}`,
    async send(mail) {
      await transporter.sendMail(message(mail, from));
    },
    close: () => transporter.close(),
  };
}

const fileStamp = (ms: number) => new Date(ms).toISOString().replaceAll(':', '-').replace('.', '-');

/** Without a mail server every mail becomes a file; sending one again overwrites the same file. */
function folderTransport(folder: string, from: string): MailTransport {
  const composer = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    description: `.eml files under ${folder}`,
    async send(mail) {
      const info = await composer.sendMail(message(mail, from));
      privateFolder(folder);
      const file = path.join(folder, `${fileStamp(mail.createdAt)}-${mail.id}.eml`);
      // Written aside and renamed, so whoever reads the folder never finds half a mail.
      writeFileSync(`${file}.part`, info.message as Buffer, privateWrite);
      renameSync(`${file}.part`, file);
    },
    close: () => composer.close(),
  };
}

export function createMailTransport(settings: MailSettings): MailTransport {
  return settings.smtpUrl
    ? smtpTransport(settings.smtpUrl, settings.from, settings.smtpInsecure === true)
    : folderTransport(settings.outboxDir, settings.from);
}
