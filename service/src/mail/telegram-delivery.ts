import type { TelegramForDelivery } from '../repositories/telegrams.ts';
import { isMailAddress } from './mail-settings.ts';
import { genderOf } from './templates/gender.ts';
import type { MailContent } from './templates/layout.ts';
import { telegramMail } from './templates/telegram-mail.ts';

export interface AddressedMail extends MailContent {
  /** Absent while nobody can receive it. */
  to?: string;
}

/** The agency in charge gets the telegram; without an address of its own, support does, flagged. */
export function telegramForAgency(
  t: TelegramForDelivery,
  supportEmail: string | undefined,
  areaLink: string,
): AddressedMail {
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
    areaLink,
  });
  return { ...content, to: toAgency ? agencyEmail : supportEmail };
}
