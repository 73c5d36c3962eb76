import { productName } from '../mail/templates/layout.ts';
import type { NoticeView } from './notice-view.ts';

// Italy's rules since 1996: summer time from the last Sunday of March to the last of October.
const romeTimeZone = [
  'BEGIN:VTIMEZONE',
  'TZID:Europe/Rome',
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0200',
  'TZNAME:CEST',
  'DTSTART:19700329T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:+0200',
  'TZOFFSETTO:+0100',
  'TZNAME:CET',
  'DTSTART:19701025T030000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
];

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export const icsText = (text: string) =>
  text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');

/** A content line folded at 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = Buffer.byteLength(char);
    // Continuation lines start with a space, which counts towards their 75.
    if (octets + size > 75) {
      out.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  out.push(current);
  return out.join('\r\n');
}

const compact = (day: string) => day.replaceAll('-', '');

/** The day after YYYY-MM-DD, and a local time plus one hour, as iCalendar writes them. */
function dayAfter(day: string): string {
  const next = new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000);
  return next.toISOString().slice(0, 10);
}

function localStamp(day: string, time: string, plusHours = 0): string {
  const at = new Date(Date.parse(`${day}T${time}:00Z`) + plusHours * 3_600_000);
  return at.toISOString().slice(0, 19).replace(/[-:]/g, '');
}

const utcStamp = (ms: number) =>
  new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

/** The funeral as a calendar file, or undefined when its day cannot be read. */
export function funeralCalendar(view: NoticeView, nowMs: number): string | undefined {
  const funeral = view.funeral;
  if (!funeral?.day) return undefined;
  const { day, time } = funeral;
  const host = new URL(view.addresses.page).hostname;
  const when = time
    ? [`DTSTART;TZID=Europe/Rome:${localStamp(day, time)}`, `DTEND;TZID=Europe/Rome:${localStamp(day, time, 1)}`]
    : [`DTSTART;VALUE=DATE:${compact(day)}`, `DTEND;VALUE=DATE:${compact(dayAfter(day))}`];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//${productName}//Necrologi//IT`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(time ? romeTimeZone : []),
    'BEGIN:VEVENT',
    `UID:funerale-${view.publicId}@${host}`,
    `DTSTAMP:${utcStamp(nowMs)}`,
    ...when,
    `SUMMARY:${icsText(`Funerale di ${view.name}`)}`,
    ...(funeral.location ? [`LOCATION:${icsText(funeral.location)}`] : []),
    `DESCRIPTION:${icsText(view.addresses.page)}`,
    `URL:${view.addresses.page}`,
    ...(time ? [] : ['TRANSP:TRANSPARENT']),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
