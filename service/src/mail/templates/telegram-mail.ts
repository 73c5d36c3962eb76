/*
 * Words the mail that brings a condolence telegram to the funeral agency, or to support when the
 * agency has no address. Blocks are pushed in reading order: the forwarding note if needed, the
 * introduction, the details, the text, the signature and the link to the agency area.
 */
import { type Gender, type Worded } from './gender.ts';
import { type Block, type MailContent, composeMail, italianDateTime, productName } from './layout.ts';

export interface TelegramMailFields {
  id: number;
  deceased: string;
  deceasedGender: Gender;
  agency: string | null;
  sender: { name: string; email: string };
  destinatario: string;
  testo: string;
  /**
   * Printed as the signature under the text; the "Mittente" row shows the sender's name and
   * address instead.
   */
  mittente: string;
  createdAt: string;
  /** Sent to support because the agency has no address of its own. */
  forwarded: boolean;
  /** The telegram's page in the agency area, where it is printed and marked delivered. */
  areaLink: string;
}

/**
 * A record whose sex genderOf reads as "F" gives "Defunta"; one it cannot place gives "In memoria
 * di", which agrees with anyone.
 */
const deceasedLabel: Worded = { feminine: 'Defunta', masculine: 'Defunto', neutral: 'In memoria di' };

export function telegramMail(t: TelegramMailFields): MailContent {
  const blocks: Block[] = [];
  if (t.forwarded) {
    blocks.push({
      paragraph:
        `Da inoltrare: l'agenzia ${t.agency ?? 'incaricata'} non ha un indirizzo e-mail registrato, ` +
        'per questo il telegramma arriva al supporto.',
    });
  }
  blocks.push(
    {
      paragraph: `Un telegramma di condoglianze per la famiglia di ${t.deceased}, da consegnare a cura dell'agenzia funebre.`,
    },
    {
      fields: [
        [deceasedLabel[t.deceasedGender], t.deceased],
        ['Destinatario', `Famiglia ${t.destinatario}`],
        ['Mittente', `${t.sender.name} <${t.sender.email}>`],
        ['Inviato il', italianDateTime(t.createdAt)],
        ['Telegramma', `n. ${t.id}`],
      ],
    },
    { quote: t.testo },
    { fields: [['Firma', t.mittente]] },
    { link: { label: "Apri il telegramma nell'area agenzie", href: t.areaLink } },
  );
  // Names may hold line breaks here, since composeMail flattens them in the subject.
  const subject = `${productName}: telegramma per la famiglia ${t.destinatario} (${t.deceased})`;
  return composeMail(t.forwarded ? `[Da inoltrare] ${subject}` : subject, blocks);
}
