import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';

export type ContactKind = 'phone' | 'whatsapp' | 'instagram' | 'website';

const digitsOf = (number: string) => number.replace(/\D/g, '');

// A dialable number: its digits, with the "+" of an international one.
export function telephoneLink(phone: string | undefined): string | undefined {
  const written = (phone ?? '').trim();
  const digits = digitsOf(written);
  if (digits.length < 3) return undefined;
  return `tel:${written.startsWith('+') ? '+' : ''}${digits}`;
}

// wa.me wants the number with its country code and nothing else; an Italian number may be written without one.
export function whatsappLink(number: string | undefined): string | undefined {
  const written = (number ?? '').trim();
  const digits = digitsOf(written);
  if (digits.length < 6) return undefined;
  const international = written.startsWith('+') ? digits : digits.startsWith('00') ? digits.slice(2) : `39${digits}`;
  return `https://wa.me/${international}`;
}

// Only a web address is opened: never another scheme a record might hold.
export function webLink(address: string | undefined): string | undefined {
  const written = (address ?? '').trim();
  return /^https?:\/\/[^\s/?#]+/i.test(written) ? written : undefined;
}

/** The address each contact button opens; a button without one is not shown. */
export function contactLinks(partner: AgenziaFunebreModel): Record<ContactKind, string | undefined> {
  return {
    phone: telephoneLink(partner.phone),
    whatsapp: whatsappLink(partner.whatsapp) ?? whatsappLink(partner.phone),
    instagram: webLink(partner.instagram),
    website: webLink(partner.sito),
  };
}
