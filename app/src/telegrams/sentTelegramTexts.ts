import type { TelegrammaInviatoModel } from '../model/TelegrammaInviatoModel';

const twoDigits = (n: number) => String(n).padStart(2, '0');

// The day the telegram was sent, as the app writes dates (dd/mm/yyyy); nothing for an unreadable time.
export function sentOn(createdAt: string | undefined): string {
  const date = createdAt === undefined ? undefined : new Date(createdAt);
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function deliveryState(telegram: TelegrammaInviatoModel): string {
  return telegram.consegnato_at === undefined ? 'In consegna' : "Consegnato all'agenzia";
}

export function recipientLine(telegram: TelegrammaInviatoModel): string {
  return ['Famiglia', telegram.destinatario].filter(Boolean).join(' ');
}
