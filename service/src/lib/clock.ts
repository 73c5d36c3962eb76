const italianCalendar = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' });

/** The calendar day in Italy at `ms`, as YYYY-MM-DD: the day a user there would name. */
export const italianDay = (ms: number) => italianCalendar.format(ms);

/** Time as the throttles and caches see it; tests hand in one they move by hand. */
export interface Clock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The first moment after `ms` that is another day in Italy: its next midnight there. */
export function nextItalianMidnight(ms: number): number {
  const today = italianDay(ms);
  const [year, month, day] = today.split('-').map(Number) as [number, number, number];
  const tomorrowUtc = Date.UTC(year, month - 1, day + 1);
  // Italy is one or two hours ahead of UTC; its clocks change at 2 or 3 at night, never at midnight.
  for (const hours of [2, 1]) {
    const candidate = tomorrowUtc - hours * 3_600_000;
    if (italianDay(candidate) !== today && italianDay(candidate - 1) === today) return candidate;
  }
  throw new Error(`no midnight found after ${today}`);
}
