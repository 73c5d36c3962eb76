import type { Clock } from './clock.ts';

interface Entry {
  userId: number;
  accessExpiresAt: number;
  checkedAt: number;
}

/**
 * Access tokens this instance has lately found in the database, trusted for `maxAgeMs` before it asks
 * again. However a token is revoked (its row deleted or expired, from any instance), it stops working
 * everywhere within that time. Two generations keep the memory to the tokens of the last two periods;
 * a token is held here in this process's memory only, for two periods at most, so it is kept as it came.
 */
export class TokenCache {
  private current = new Map<string, Entry>();
  private previous = new Map<string, Entry>();
  private generationStart: number;

  constructor(
    private readonly clock: Clock,
    private readonly maxAgeMs: number,
  ) {
    this.generationStart = clock.now();
  }

  userOf(token: string): number | undefined {
    const now = this.clock.now();
    this.rotate(now);
    const entry = this.current.get(token) ?? this.previous.get(token);
    if (!entry || now - entry.checkedAt >= this.maxAgeMs || now >= entry.accessExpiresAt) return undefined;
    return entry.userId;
  }

  remember(token: string, userId: number, accessExpiresAt: number, checkedAt: number): void {
    this.rotate(this.clock.now());
    this.current.set(token, { userId, accessExpiresAt, checkedAt });
  }

  forgetUser(userId: number): void {
    for (const generation of [this.current, this.previous]) {
      for (const [token, entry] of generation) if (entry.userId === userId) generation.delete(token);
    }
  }

  private rotate(now: number): void {
    if (now - this.generationStart < this.maxAgeMs) return;
    this.previous = now - this.generationStart < 2 * this.maxAgeMs ? this.current : new Map<string, Entry>();
    this.current = new Map<string, Entry>();
    this.generationStart = now;
  }
}
