import type { SessionTokens } from '../repository/oauthTokens';
import { renewKept } from './keptSignIn';

export type Renewal =
  | { readonly kind: 'renewed'; readonly accessToken: string }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unreachable' };

/**
 * The signed-in user's tokens, in memory (the kept sign-in of `keptSignIn` survives a restart). A page keeps the access token it was opened with as
 * the handle of its sign-in; `sessionOf(token)` finds that sign-in, whose `accessToken` is the newest.
 */
export class Session {
  private tokens: SessionTokens;
  private readonly issued = new Set<string>();
  private renewal: Promise<Renewal> | undefined;

  constructor(tokens: SessionTokens) {
    this.tokens = tokens;
    if (tokens.accessToken !== undefined) this.issued.add(tokens.accessToken);
  }

  get accessToken(): string | undefined {
    return this.tokens.accessToken;
  }

  get refreshToken(): string | undefined {
    return this.tokens.refreshToken;
  }

  owns(token: string | undefined): boolean {
    return token !== undefined && this.issued.has(token);
  }

  // Requests that failed together with the same token share one renewal; a later one finds it done.
  renewAfter(rejected: string | undefined): Promise<Renewal> {
    if (this.tokens.accessToken !== rejected && this.tokens.accessToken !== undefined) {
      return Promise.resolve({ kind: 'renewed', accessToken: this.tokens.accessToken });
    }
    this.renewal ??= this.renew().finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  private async renew(): Promise<Renewal> {
    const outcome = await renewKept(this.tokens.refreshToken);
    if (outcome.kind !== 'renewed' || outcome.tokens.accessToken === undefined) {
      return outcome.kind === 'unreachable' ? { kind: 'unreachable' } : { kind: 'refused' };
    }
    this.tokens = outcome.tokens;
    this.issued.add(outcome.tokens.accessToken);
    return { kind: 'renewed', accessToken: outcome.tokens.accessToken };
  }

  expire(): void {
    if (current !== this) return;
    endSession();
    for (const listener of expiryListeners) listener();
  }
}

let current: Session | undefined;
const expiryListeners = new Set<() => void>();
const changeListeners = new Set<() => void>();

export function startSession(tokens: SessionTokens): void {
  current = new Session(tokens);
  for (const listener of changeListeners) listener();
}

export function endSession(): void {
  current = undefined;
  for (const listener of changeListeners) listener();
}

/** Called whenever a sign-in starts or ends: what was kept for the last one goes. */
export function onSessionChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** The live sign-in that issued `token`, if any. */
export function sessionOf(token: string | undefined): Session | undefined {
  return current?.owns(token) ? current : undefined;
}

/** Called once when a sign-in can no longer be renewed. */
export function onSessionExpired(listener: () => void): () => void {
  expiryListeners.add(listener);
  return () => expiryListeners.delete(listener);
}
