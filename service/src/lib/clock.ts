export const nowIso = () => new Date().toISOString();
export const today = () => nowIso().slice(0, 10);

/** Time as the throttles and caches see it; tests hand in one they move by hand. */
export interface Clock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
