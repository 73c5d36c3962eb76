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
