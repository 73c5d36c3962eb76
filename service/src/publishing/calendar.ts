/** A day written `gg/mm/aaaa`, as YYYY-MM-DD to compare; undefined when it is no day of the calendar. */
export function dayOf(text: string): string | undefined {
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!parts) return undefined;
  const [, dd, mm, yyyy] = parts.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(yyyy, mm - 1, dd));
  const real = date.getUTCFullYear() === yyyy && date.getUTCMonth() === mm - 1 && date.getUTCDate() === dd;
  return real && yyyy >= 1800 ? `${parts[3]}-${parts[2]}-${parts[1]}` : undefined;
}

/** A time of day written `hh:mm`. */
export const isTimeOfDay = (text: string) => /^([01]\d|2[0-3]):[0-5]\d$/.test(text);

/** Whole years from one day to the other, both YYYY-MM-DD. */
export function yearsBetween(from: string, to: string): number {
  const years = Number(to.slice(0, 4)) - Number(from.slice(0, 4));
  return to.slice(5) < from.slice(5) ? years - 1 : years;
}

/** YYYY-MM-DD as the area writes it, `gg/mm/aaaa`. */
export const writtenDay = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;
