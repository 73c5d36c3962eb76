import type { Throttle } from '../repositories/throttle.ts';
import type { ThrottleSettings } from '../settings.ts';
import type { Clock } from './clock.ts';
import { HttpError } from './http-errors.ts';

export interface SignInAttempt {
  keys: { address: string; pair: string; seen: string; username: string };
  /** The first try of this address for this username: outside the username's bucket. */
  exempt: boolean;
  /** The counter of the client that proved the password before, when it vouched for this try. */
  device?: string;
}

const tooMany = (ms: number) =>
  new HttpError(429, 'Too many attempts.', { 'retry-after': String(Math.max(1, Math.ceil(ms / 1000))) });

/**
 * Throttling that slows guessing without letting a stranger lock the owner out: the tight limit is per
 * username and address, and the username's own limit, a bucket, holds back only the addresses that have
 * failed for it. A client that signed in with the right password before (its device token, `device`)
 * stays outside the bucket for a few failures, so the owner who mistyped gets in whatever strangers do
 * elsewhere. The policy and its figures are in the service's README.
 */
export function signInThrottle(throttle: Throttle, limits: ThrottleSettings, clock: Clock) {
  return {
    /** Admits one attempt, at once or after a short wait; a 429 when it is not to be tried yet. */
    async admit(username: string, address: string, device?: string): Promise<SignInAttempt> {
      const pair = JSON.stringify([username, address]);
      const keys = {
        address: `sign-in:address:${address}`,
        pair: `sign-in:pair:${pair}`,
        seen: `sign-in:seen:${pair}`,
        username: `sign-in:username:${username}`,
      };
      // Counted first, so that parallel attempts cannot pass together; an attempt turned away is taken
      // back, so the counters count the passwords actually tried.
      const counted: string[] = [];
      const refuse = async (ms: number) => {
        for (const key of counted) await throttle.release(key);
        return tooMany(ms);
      };
      for (const [key, limit] of [
        [keys.address, limits.signInPerAddress],
        [keys.pair, limits.signInPerPair],
      ] as const) {
        counted.push(key);
        const wait = await throttle.attempt(key, limit);
        if (wait !== null) throw await refuse(wait * 1000);
      }
      if (device !== undefined) {
        const deviceKey = `sign-in:device:${device}`;
        if ((await throttle.attempt(deviceKey, limits.signInPerDevice)) === null) {
          return { keys, exempt: false, device: deviceKey };
        }
        // Past its failures the device vouches for nothing: the try goes the way of any other.
        await throttle.release(deviceKey);
      }
      const exempt = await throttle.first(keys.seen, limits.signInAddressMemoryMs);
      if (!exempt) {
        const turn = await throttle.reserve(keys.username, limits.signInPerUsername);
        if ('retryAfterMs' in turn) throw await refuse(turn.retryAfterMs);
        if (turn.admittedInMs > 0) await clock.sleep(turn.admittedInMs);
      }
      return { keys, exempt };
    },

    async failed({ keys, exempt }: SignInAttempt): Promise<void> {
      if (exempt) await throttle.drain(keys.username, limits.signInPerUsername);
    },

    /** A right password takes back its attempt and frees its address for this username. */
    async succeeded({ keys, exempt, device }: SignInAttempt): Promise<void> {
      await throttle.release(keys.address);
      await throttle.forget(keys.pair);
      await throttle.forget(keys.seen);
      if (device !== undefined) await throttle.forget(device);
      else if (!exempt) await throttle.refund(keys.username, limits.signInPerUsername);
    },
  };
}
