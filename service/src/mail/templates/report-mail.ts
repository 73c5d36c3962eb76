/*
 * Words the mail for a report sent from the app: the reporter's details as rows, their message as
 * a quote, then a link to the screenshot if there is one. The kind picks the title, which serves
 * both the opening line and the subject.
 */
import type { ReportKind } from '../../db/schema.ts';
import { type Block, type MailContent, composeMail, italianDateTime, productName } from './layout.ts';

export interface ReportMailFields {
  id: number;
  kind: ReportKind;
  reporter: { name: string; surname: string; email: string; uuid: string };
  profilo: string | null;
  messaggio: string;
  /** The address of the picture the reporter attached. */
  attachmentUrl: string | null;
  createdAt: string;
}

const titles: Record<ReportKind, string> = { bug: 'Segnalazione di un bug', profilo: 'Segnalazione di un profilo' };

export function reportMail(r: ReportMailFields): MailContent {
  const fields: [string, string][] = [
    ['Segnalazione', `n. ${r.id} del ${italianDateTime(r.createdAt)}`],
    ['Da', `${r.reporter.name} ${r.reporter.surname} <${r.reporter.email}>`],
    ['Utente', r.reporter.uuid],
  ];
  // The row stays, with an empty value, when a profile report names no profile.
  if (r.kind === 'profilo') fields.push(['Profilo segnalato', r.profilo ?? '']);
  const blocks: Block[] = [{ paragraph: `${titles[r.kind]} dall'app.` }, { fields }, { quote: r.messaggio }];
  if (r.attachmentUrl) blocks.push({ link: { label: 'Apri lo screenshot allegato', href: r.attachmentUrl } });
  // For a bug with id 12 the subject is "Memoriale: segnalazione di un bug (n. 12)".
  return composeMail(`${productName}: ${titles[r.kind].toLowerCase()} (n. ${r.id})`, blocks);
}
