import type { Clock } from './clock.ts';
import { ListBody } from './list-body.ts';

export interface ListCacheOptions {
  clock: Clock;
  readVersion: () => Promise<number>;
  /** How long a version read stands for other instances' writes. */
  versionMaxAgeMs: number;
  /** After a write of this process, every request reads the version for this long, so its own writes show at once. */
  afterChangeMs: number;
}

interface Entry {
  version: number;
  body: Promise<ListBody>;
  /** The body once it is built, for the path that takes no promise. */
  built?: ListBody;
}

/** Serialised list replies, each kept for the content version it was built from. */
export class ListCache {
  private readonly entries = new Map<string, Entry>();
  private version = -1;
  private versionReadAt = Number.NEGATIVE_INFINITY;
  private readingVersion: Promise<number> | undefined;
  private changedUntil = Number.NEGATIVE_INFINITY;

  constructor(private readonly options: ListCacheOptions) {}

  /** This process has changed (or is about to commit a change to) what the lists show. */
  changed(): void {
    this.changedUntil = this.options.clock.now() + this.options.afterChangeMs;
  }

  /** The reply when it is built and its version needs no fresh read: the path of nearly every request. */
  ready(name: string): ListBody | undefined {
    const now = this.options.clock.now();
    if (now < this.changedUntil || now - this.versionReadAt >= this.options.versionMaxAgeMs) return undefined;
    const entry = this.entries.get(name);
    return entry && entry.version >= this.version ? entry.built : undefined;
  }

  async get(name: string, build: () => Promise<unknown>): Promise<ListBody> {
    const version = await this.currentVersion();
    const entry = this.entries.get(name);
    if (entry && entry.version >= version) return entry.body;
    // The version is read first: the list built after it is at least as new as the version it is filed under.
    const body = build().then((value) => new ListBody(Buffer.from(JSON.stringify(value))));
    const fresh: Entry = { version, body };
    this.entries.set(name, fresh);
    body.then(
      (built) => {
        fresh.built = built;
      },
      () => {
        if (this.entries.get(name) === fresh) this.entries.delete(name);
      },
    );
    return body;
  }

  private currentVersion(): number | Promise<number> {
    const { clock, versionMaxAgeMs } = this.options;
    const now = clock.now();
    if (now < this.changedUntil) return this.readVersion(now);
    if (now - this.versionReadAt < versionMaxAgeMs) return this.version;
    this.readingVersion ??= this.readVersion(now).finally(() => {
      this.readingVersion = undefined;
    });
    return this.readingVersion;
  }

  private async readVersion(startedAt: number): Promise<number> {
    const version = await this.options.readVersion();
    if (version >= this.version) {
      this.version = version;
      this.versionReadAt = Math.max(this.versionReadAt, startedAt);
    }
    return this.version;
  }
}
