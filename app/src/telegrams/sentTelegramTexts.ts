import type { TelegrammaInviatoModel } from '../model/TelegrammaInviatoModel';

const twoDigits = (n: number) => String(n).padStart(2, '0');

// The day of a moment of the telegram, as the app writes dates (dd/mm/yyyy); nothing for an unreadable time.
export function sentOn(moment: string | undefined): string {
  const date = moment === undefined ? undefined : new Date(moment);
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

// The agency's last word on it when there is one (handed to the family, or refused and why), else whether
// its mail reached the agency.
export function deliveryState(telegram: TelegrammaInviatoModel): string {
  if (telegram.stato === 'consegnato') {
    const day = sentOn(telegram.stato_at);
    return day ? `Consegnato alla famiglia il ${day}` : 'Consegnato alla famiglia';
  }
  if (telegram.stato === 'rifiutato') return `Non consegnato: ${telegram.motivo ?? ''}`.trim();
  return telegram.consegnato_at === undefined ? 'In consegna' : "Consegnato all'agenzia";
}

export function recipientLine(telegram: TelegrammaInviatoModel): string {
  return ['Famiglia', telegram.destinatario].filter(Boolean).join(' ');
}
