import type { Changes } from '../repositories/content-version.ts';
import type { DeceasedEntry, DeceasedListName } from '../repositories/deceased.ts';
import { listNames } from '../repositories/deceased.ts';
import type { Encoding } from './accept-encoding.ts';
import type { Clock } from './clock.ts';
import { ListBody } from './list-body.ts';

/** Where the lists come from: the content version and which deceased moved past a version, and their records. */
export interface ListSource {
  changes(since?: number): Promise<Changes>;
  /** The records of these deceased, or without `ids` of every deceased in a list. */
  entries(ids?: readonly number[]): Promise<DeceasedEntry[]>;
}

export interface ListCacheOptions {
  clock: Clock;
  source: ListSource;
  /** How long a version read stands for other instances' writes; rebuilds are at least this far apart too. */
  versionMaxAgeMs: number;
  /** How often a compressed reply is made again at most while the lists keep changing. */
  compressionIntervalMs: number;
}

interface StoredRecord {
  json: Buffer;
  order: DeceasedEntry['order'];
}

// Past this many changed records one rebuild of everything costs less than a list of their identifiers.
const largestIncrement = 500;
// A writer's need of a compressed form holding their change is forgotten after this, at the latest.
const writerMemoryMs = 60_000;
// While a refresh is under way other requests get the bytes it will replace, for this long at most.
const refreshPatienceMs = 1000;

const open = Buffer.from('{"data":[');
const comma = Buffer.from(',');
const close = Buffer.from(']}');

/**
 * The two list replies, kept in memory as the bytes they are sent as. Each deceased's record is kept
 * encoded with the version it was read at; a change re-encodes only the records it marked, and a reply
 * is the concatenation of its records. The version is read at most every `versionMaxAgeMs` (other
 * instances' writes), and this process's own commits are known at once. The request that finds the
 * lists behind what is known brings them up to date and waits for it; the requests that come meanwhile
 * get the bytes being replaced, at most one refresh old, except the user whose own write is not in them.
 */
export class ListCache {
  private readonly records = new Map<number, StoredRecord>();
  private readonly orders = new Map<DeceasedListName, number[]>();
  private readonly bodies = new Map<DeceasedListName, ListBody>();
  /** Users whose own change must be in their compressed replies: the version of their change. */
  private readonly writers = new Map<number, { version: number; at: number }>();
  private known = -1;
  private built = -1;
  private builtAt = Number.NEGATIVE_INFINITY;
  private readAt = Number.NEGATIVE_INFINITY;
  /** The last read, kept for the rebuild that follows it. */
  private lastRead: (Changes & { since: number | undefined }) | undefined;
  private reading: Promise<void> | undefined;
  private building: Promise<void> | undefined;
  private refreshingSince = Number.NEGATIVE_INFINITY;

  constructor(private readonly options: ListCacheOptions) {}

  /** This process has committed a change to the lists at `version`, made by user `by`. */
  committed(version: number, by: number | undefined): void {
    this.known = Math.max(this.known, version);
    if (by === undefined) return;
    const now = this.options.clock.now();
    if (this.writers.size >= 1000) {
      for (const [user, { at }] of this.writers) if (now - at >= writerMemoryMs) this.writers.delete(user);
    }
    this.writers.set(by, { version, at: now });
  }

  /** The reply when it is ready and its version needs no fresh read: the path of nearly every request. */
  ready(name: DeceasedListName, userId: number, encoding: Encoding | undefined): Buffer | undefined {
    const now = this.options.clock.now();
    const need = this.need(userId, now);
    if (this.built < need) return undefined;
    const upToDate = now - this.readAt < this.options.versionMaxAgeMs && this.built >= this.known;
    const refreshing = (this.reading ?? this.building) !== undefined && now - this.refreshingSince < refreshPatienceMs;
    if (!upToDate && !refreshing) return undefined;
    return this.bodies.get(name)?.ready(encoding, now, need);
  }

  async get(name: DeceasedListName, userId: number, encoding: Encoding | undefined): Promise<Buffer> {
    await this.current();
    const now = this.options.clock.now();
    return this.bodies.get(name)!.encoded(encoding, now, this.need(userId, now));
  }

  private need(userId: number, now: number): number {
    const writer = this.writers.get(userId);
    return writer && now - writer.at < writerMemoryMs ? writer.version : -1;
  }

  // Current as of what is known when the request came: a stream of later commits does not hold it up.
  private async current(): Promise<void> {
    if (this.options.clock.now() - this.readAt >= this.options.versionMaxAgeMs) await this.readVersion();
    const needed = this.known;
    while (this.built < needed) await this.rebuild();
  }

  private readVersion(): Promise<void> {
    if (!this.reading && !this.building) this.refreshingSince = this.options.clock.now();
    this.reading ??= this.readChanges()
      .then(() => undefined)
      .finally(() => {
        this.reading = undefined;
      });
    return this.reading;
  }

  private async readChanges(): Promise<Changes> {
    const startedAt = this.options.clock.now();
    const since = this.built < 0 ? undefined : this.built;
    const read = { ...(await this.options.source.changes(since)), since };
    this.known = Math.max(this.known, read.version);
    this.readAt = Math.max(this.readAt, startedAt);
    this.lastRead = read;
    return read;
  }

  private rebuild(): Promise<void> {
    if (!this.reading && !this.building) this.refreshingSince = this.options.clock.now();
    this.building ??= this.build().finally(() => {
      this.building = undefined;
    });
    return this.building;
  }

  private async build(): Promise<void> {
    const { clock, source, versionMaxAgeMs } = this.options;
    const wait = this.builtAt + versionMaxAgeMs - clock.now();
    if (wait > 0) await clock.sleep(wait);
    this.builtAt = clock.now();
    // The records are read after the version they are filed under, so they are at least as new. The last
    // read serves when nothing was committed here since.
    const last = this.lastRead;
    const usable = last && last.since === (this.built < 0 ? undefined : this.built) && last.version >= this.known;
    const { version: target, changed } = usable ? last : await this.readChanges();
    const whole = changed === undefined || changed.length > largestIncrement;
    const entries = await source.entries(whole ? undefined : changed);
    const touched = whole ? new Set([...this.records.keys(), ...entries.map((e) => e.id)]) : new Set(changed);
    const reordered = new Set<DeceasedListName>(whole ? listNames : []);
    const fresh = new Map(entries.map((e) => [e.id, e]));
    for (const id of touched) {
      const entry = fresh.get(id);
      const before = this.records.get(id);
      for (const name of listNames) {
        if (before?.order[name] !== entry?.order[name]) reordered.add(name);
      }
      if (entry && listNames.some((name) => entry.order[name] !== undefined)) {
        this.records.set(id, { json: Buffer.from(JSON.stringify(entry.record)), order: entry.order });
      } else {
        this.records.delete(id);
      }
    }
    this.built = Math.max(this.built, target);
    for (const name of listNames) {
      if (reordered.has(name)) this.orders.set(name, this.ordered(name));
      const ids = this.orders.get(name)!;
      const body = this.bodies.get(name);
      if (body && !reordered.has(name) && !ids.some((id) => touched.has(id))) continue;
      const plain = this.concatenated(ids);
      if (body) body.update(plain, this.built);
      else this.bodies.set(name, new ListBody(this.options.compressionIntervalMs, plain, this.built));
    }
  }

  private ordered(name: DeceasedListName): number[] {
    const inList = [...this.records].filter(([, r]) => r.order[name] !== undefined);
    return inList.sort(([, a], [, b]) => a.order[name]! - b.order[name]!).map(([id]) => id);
  }

  private concatenated(ids: number[]): Buffer {
    const parts: Buffer[] = [open];
    ids.forEach((id, i) => {
      if (i > 0) parts.push(comma);
      parts.push(this.records.get(id)!.json);
    });
    parts.push(close);
    return Buffer.concat(parts);
  }
}
