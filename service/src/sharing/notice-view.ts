import { dayOf, isTimeOfDay } from '../publishing/calendar.ts';
import type { PublicNotice } from '../repositories/public-notices.ts';
import { publicAddresses } from './public-links.ts';

const words = (...parts: (string | null | undefined)[]) =>
  parts
    .map((p) => p?.trim())
    .filter(Boolean)
    .join(' ');

const yearOf = (text: string | null) => (text ? /\b(\d{4})\b/.exec(text)?.[1] : undefined);

const longDay = new Intl.DateTimeFormat('it-IT', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** When the funeral is: its day as YYYY-MM-DD and its time of day, each only when it can be read. */
export function funeralWhen(notice: { data_funzione: string | null; ora_funzione: string | null } | undefined) {
  const day = notice?.data_funzione ? dayOf(notice.data_funzione.trim()) : undefined;
  const time = notice?.ora_funzione?.trim().replace('.', ':');
  return { day, time: day && time && isTimeOfDay(time) ? time : undefined };
}

/** The first `length` characters of a text on one line, cut at a word when one ends near the limit. */
export function excerpt(text: string, length: number): string {
  const line = text.replace(/\s+/g, ' ').trim();
  const chars = [...line];
  if (chars.length <= length) return line;
  const cut = chars.slice(0, length - 1).join('');
  const atWord = cut.replace(/\s+\S*$/, '');
  return `${atWord.length > length * 0.7 ? atWord : cut}…`;
}

/** What the public page, the poster and the link preview show, from the published notice only. */
export function noticeView(
  publicUrl: string,
  publicId: string,
  { deceased: d, notice, stone, partner, counts }: PublicNotice,
) {
  const name = words(d.nome, d.cognome) || 'Necrologio';
  const born = yearOf(d.data_nascita);
  const died = yearOf(d.data_morte);
  const years = born && died ? `${born}–${died}` : (died ?? born);
  const when = funeralWhen(notice);
  const place = notice?.luogo_funzione?.trim();
  const street = words(notice?.indirizzo_luogo_funzione, notice?.numero_civico_luogo_funzione);
  const town = notice?.citta_funzione?.trim();
  const message = notice?.messaggio?.trim() || stone?.epitaffio?.trim() || '';
  const photo = d.foto_url
    ? new URL(d.foto_url, publicUrl).toString()
    : d.avatar
      ? `data:image/${d.avatar.startsWith('/9j/') ? 'jpeg' : 'png'};base64,${d.avatar}`
      : undefined;
  return {
    publicId,
    name,
    years,
    title: years ? `${name} (${years})` : name,
    age: d.eta?.trim() || undefined,
    message,
    description: excerpt(message || name, 150),
    thanks: notice?.ringraziamenti?.trim() || undefined,
    photo,
    funeral: notice && {
      place,
      street: street || undefined,
      town,
      day: when.day,
      dayText: when.day
        ? longDay.format(Date.parse(`${when.day}T00:00:00Z`))
        : notice.data_funzione?.trim() || undefined,
      time: when.time,
      location: [place, street, town].filter(Boolean).join(', '),
    },
    burial: words(notice?.luogo_tumulazione ?? stone?.luogotumulazione) || undefined,
    burialTown: (notice?.citta_tumulazione ?? stone?.cittatumulazione)?.trim() || undefined,
    agency: partner?.company
      ? { name: partner.company, phone: partner.phone?.trim() || undefined, town: partner.city }
      : undefined,
    counts,
    indexable: d.indicizzabile === 1,
    addresses: publicAddresses(publicUrl, { codice_pubblico: publicId, nome: d.nome, cognome: d.cognome }),
  };
}

export type NoticeView = ReturnType<typeof noticeView>;

/** A maps search for a place and its town, OpenStreetMap's on the web. */
export const directionsLink = (...where: (string | undefined)[]) =>
  `https://www.openstreetmap.org/search?query=${encodeURIComponent(where.filter(Boolean).join(', '))}`;
