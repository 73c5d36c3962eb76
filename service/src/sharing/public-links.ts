import { dayOf } from '../publishing/calendar.ts';

/** The name part of a public page's address: lower case, no accents, words joined by hyphens. */
export function nameSlug(nome: string | null, cognome: string | null): string {
  return [nome, cognome]
    .filter(Boolean)
    .join(' ')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export interface PublicName {
  codice_pubblico: string;
  nome: string | null;
  cognome: string | null;
}

/** `PUBBLICO-nome-cognome`, or the identifier alone for a deceased without a name. */
export function pageSlug(d: PublicName): string {
  const name = nameSlug(d.nome, d.cognome);
  return name ? `${d.codice_pubblico}-${name}` : d.codice_pubblico;
}

export const publicPagePrefix = 'necrologio';
export const calendarFile = 'funerale.ics';
export const posterPage = 'manifesto';
export const previewFile = 'anteprima.jpg';

/** Addresses of the public page and what hangs off it, absolute from PUBLIC_URL (never from a request's Host). */
export function publicAddresses(publicUrl: string, d: PublicName) {
  const page = new URL(`${publicPagePrefix}/${pageSlug(d)}`, publicUrl).toString();
  return {
    page,
    calendar: `${page}/${calendarFile}`,
    poster: `${page}/${posterPage}`,
    preview: `${page}/${previewFile}`,
    app: new URL(`app/defunto/${d.codice_pubblico}`, publicUrl).toString(),
  };
}

/** The record's `link_pubblico` and `link_calendario`: null without a public identifier, or a funeral day to read. */
export function recordLinks(
  publicUrl: string,
  d: Omit<PublicName, 'codice_pubblico'> & { codice_pubblico: string | null },
  funeralDay: string | null | undefined,
) {
  if (!d.codice_pubblico) return { link_pubblico: null, link_calendario: null };
  const addresses = publicAddresses(publicUrl, { ...d, codice_pubblico: d.codice_pubblico });
  return {
    link_pubblico: addresses.page,
    link_calendario: funeralDay && dayOf(funeralDay.trim()) ? addresses.calendar : null,
  };
}
