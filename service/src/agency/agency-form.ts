/*
 * Turns the raw strings of an agency's profile form into values ready for the partner record, or
 * into Italian messages keyed by field. Small readers each take one string and give back either a
 * value or a problem; a field left blank becomes null rather than an empty string. readAgencyForm
 * runs them over the whole form, sorts the results into messages and columns, then checks the two
 * coordinates as a pair. Nothing here touches the database: saveAgencyProfile calls it first and
 * stores the columns it returns.
 */
import { emailProblem, filledProblem, textProblem } from '../lib/text-rules.ts';
import type { PartnerRow } from '../records/partner-record.ts';

/** What the agency's own page edits of its partner record: the columns the app's partner page shows. */
export type AgencyColumns = Pick<
  PartnerRow,
  'company' | 'via' | 'cap' | 'city' | 'phone' | 'email' | 'whatsapp' | 'instagram' | 'sito' | 'servizi'
> &
  Pick<PartnerRow, 'latitudine' | 'longitudine'>;

export type AgencyField = keyof AgencyColumns;

/**
 * The key `foto` is not set by readAgencyForm; saveAgencyProfile adds it when the picture is
 * refused.
 */
export type AgencyMessages = Partial<Record<AgencyField | 'foto', string>>;

export const maxServices = 20;
const maxServiceLength = 100;

/**
 * Five to 25 characters after an optional +, with a digit at both ends: `+39 02 123456` passes,
 * `(02) 123456` does not.
 */
const phoneShape = /^\+?[0-9][0-9 ./()-]{3,23}[0-9]$/;
const instagramName = /^@?([A-Za-z0-9._]{1,30})$/;

type Read<T> = { value: T } | { problem: string };

const line = (raw: string, max: number): Read<string | null> => {
  if (raw.length > max) return { problem: `Sono ammessi al più ${max} caratteri.` };
  const problem = textProblem(raw, 'line');
  return problem ? { problem } : { value: raw === '' ? null : raw };
};

const phone = (raw: string): Read<string | null> =>
  raw === '' || phoneShape.test(raw)
    ? { value: raw === '' ? null : raw }
    : { problem: 'Scrivi un numero di telefono, con le sole cifre, gli spazi e il + iniziale.' };

/** A website as people write it: `www.esempio.it` is read as `https://www.esempio.it/`. */
function webAddress(raw: string): Read<string | null> {
  if (raw === '') return { value: null };
  const written = /^[a-z][a-z0-9+.-]*:/i.test(raw) ? raw : `https://${raw}`;
  try {
    const url = new URL(written);
    // The URL parser accepts a host such as `localhost` and strips or encodes white space, so the
    // dot and the spaces are checked here.
    if (/^https?:$/.test(url.protocol) && url.hostname.includes('.') && !/\s/.test(raw))
      return { value: url.toString() };
  } catch {
    // Not an address: said below.
  }
  return { problem: "Scrivi l'indirizzo del sito, per esempio https://www.esempio.it." };
}

/** The Instagram page's address, or just the account's name (`@onoranze.rossi`). */
function instagram(raw: string): Read<string | null> {
  // A text containing instagram.com or :// is taken as an address. Anything else that is not a
  // name, the empty string included, also goes on to webAddress, which gives null for empty.
  const name = /instagram\.com|:\/\//i.test(raw) ? undefined : instagramName.exec(raw)?.[1];
  return name ? { value: `https://www.instagram.com/${name}/` } : webAddress(raw);
}

function services(raw: string): Read<string | null> {
  const list = raw
    .split(/\r?\n/)
    .map((entry) => entry.trim())
    .filter(Boolean);
  // Counted after blank lines are dropped, so they do not use up the limit.
  if (list.length > maxServices) return { problem: `Sono ammessi al più ${maxServices} servizi.` };
  for (const entry of list) {
    if (entry.length > maxServiceLength) {
      return { problem: `Ogni servizio può avere al più ${maxServiceLength} caratteri.` };
    }
    const problem = textProblem(entry, 'line');
    if (problem) return { problem };
  }
  return { value: list.length === 0 ? null : JSON.stringify(list) };
}

function degrees(raw: string, limit: number, what: string): Read<number | null> {
  if (raw === '') return { value: null };
  // A decimal comma is read as a point: `45,4642` gives 45.4642. A wrong shape becomes NaN and
  // shares the message of a number out of range, such as `90,5` for a limit of 90.
  const number = /^[+-]?[0-9]{1,3}([.,][0-9]{1,10})?$/.test(raw) ? Number(raw.replace(',', '.')) : NaN;
  if (Number.isNaN(number) || Math.abs(number) > limit) {
    return {
      problem: `Scrivi la ${what} in gradi, da -${limit} a ${limit}, per esempio ${limit === 90 ? '45,4642' : '9,19'}.`,
    };
  }
  return { value: number };
}

/**
 * The form of "La mia agenzia", checked whole: each field in error gets its own message in Italian, and the
 * columns are given only when none is.
 */
export function readAgencyForm(
  fields: Readonly<Record<string, string>>,
): { columns: AgencyColumns; messages?: undefined } | { messages: AgencyMessages; columns?: undefined } {
  const raw = (key: AgencyField) => (fields[key] ?? '').trim();
  const company = raw('company');
  const email = raw('email');
  // The mapped type makes the compiler demand a reader for each column of AgencyColumns, with the
  // matching value type.
  const reads: { [K in AgencyField]: Read<AgencyColumns[K]> } = {
    company:
      company === ''
        ? { problem: "Scrivi il nome dell'agenzia." }
        : filledProblem(company)
          ? { problem: filledProblem(company)! }
          : line(company, 255),
    via: line(raw('via'), 255),
    cap: /^([0-9]{5})?$/.test(raw('cap')) ? { value: raw('cap') || null } : { problem: 'Il CAP ha 5 cifre.' },
    city: line(raw('city'), 255),
    phone: phone(raw('phone')),
    email: email === '' ? { value: null } : emailProblem(email) ? { problem: emailProblem(email)! } : { value: email },
    whatsapp: phone(raw('whatsapp')),
    instagram: instagram(raw('instagram')),
    sito: webAddress(raw('sito')),
    servizi: services(fields.servizi ?? ''),
    latitudine: degrees(raw('latitudine'), 90, 'latitudine'),
    longitudine: degrees(raw('longitudine'), 180, 'longitudine'),
  };
  const messages: AgencyMessages = {};
  const columns: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(reads) as [AgencyField, Read<unknown>][]) {
    if ('problem' in read) messages[key] = read.problem;
    else columns[key] = read.value;
  }
  // A coordinate in error is missing from columns (undefined) and one left blank is null; neither
  // counts as placed.
  const placed = [columns.latitudine, columns.longitudine].filter((v) => v !== null && v !== undefined).length;
  if (placed === 1 && !messages.latitudine && !messages.longitudine) {
    // The message goes to the blank one: latitude 45.4642 with no longitude marks `longitudine`.
    messages[columns.latitudine === null ? 'latitudine' : 'longitudine'] =
      'Scrivi sia la latitudine sia la longitudine, o lasciale vuote entrambe.';
  }
  if (Object.keys(messages).length > 0) return { messages };
  return { columns: columns as AgencyColumns };
}
