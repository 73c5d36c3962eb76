import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import { isMailAddress } from './mail-settings.ts';
import { genderOf } from './templates/gender.ts';
import type { MailContent } from './templates/layout.ts';
import { telegramMail } from './templates/telegram-mail.ts';

type Db = Kysely<Database> | Transaction<Database>;

export interface AddressedMail extends MailContent {
  /** Absent while nobody can receive it. */
  to?: string;
}

/** The agency in charge gets the telegram; without an address of its own, support does, flagged. */
export async function telegramForAgency(
  db: Db,
  telegramId: number,
  supportEmail: string | undefined,
): Promise<AddressedMail | undefined> {
  const t = await db
    .selectFrom('telegrams')
    .innerJoin('deceased', 'deceased.id', 'telegrams.deceased_id')
    .innerJoin('users', 'users.id', 'telegrams.user_id')
    .leftJoin('partners', 'partners.id', 'telegrams.partner_id')
    .select([
      'telegrams.id',
      'telegrams.testo',
      'telegrams.mittente',
      'telegrams.destinatario',
      'telegrams.created_at',
      'deceased.nome',
      'deceased.cognome',
      'deceased.sesso_defunto',
      'users.name',
      'users.surname',
      'users.email',
      'partners.company',
      'partners.email as agency_email',
    ])
    .where('telegrams.id', '=', telegramId)
    .executeTakeFirst();
  if (!t) return undefined;
  const agencyEmail = t.agency_email?.trim();
  const toAgency = agencyEmail !== undefined && isMailAddress(agencyEmail);
  const content = telegramMail({
    id: t.id,
    deceased: [t.nome, t.cognome].filter(Boolean).join(' '),
    deceasedGender: genderOf(t.sesso_defunto),
    agency: t.company,
    sender: { name: `${t.name} ${t.surname}`, email: t.email },
    destinatario: t.destinatario,
    testo: t.testo,
    mittente: t.mittente,
    createdAt: t.created_at,
    forwarded: !toAgency,
  });
  return { ...content, to: toAgency ? agencyEmail : supportEmail };
}
