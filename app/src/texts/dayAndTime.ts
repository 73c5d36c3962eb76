// The day and the hour the filter sheets read as people write them: "8/3/2025", "08-03-2025"; "10", "10:30".

export type Day = { readonly day: number; readonly month: number; readonly year: number };
export type Hour = { readonly hour: number; readonly minute: number | undefined };

const dayPattern = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/;
const hourPattern = /^(\d{1,2})(?:[:.,](\d{2}))?$/;

/** A day `gg/mm/aaaa` that exists in the calendar, or nothing. */
export function readDay(text: string | undefined): Day | undefined {
  const match = dayPattern.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists ? { day, month, year } : undefined;
}

export function sameDay(a: Day, b: Day): boolean {
  return a.day === b.day && a.month === b.month && a.year === b.year;
}

/** An hour of the day, with its minutes when written, or nothing. */
export function readHour(text: string | undefined): Hour | undefined {
  const match = hourPattern.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = match[2] === undefined ? undefined : Number(match[2]);
  if (hour > 23 || (minute !== undefined && minute > 59)) return undefined;
  return { hour, minute };
}

/** Whether a time falls in the hour asked: "10" takes the whole hour, "10:30" that minute. */
export function withinHour(asked: Hour, time: Hour): boolean {
  return asked.hour === time.hour && (asked.minute === undefined || asked.minute === time.minute);
}
