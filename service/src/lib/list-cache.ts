import type { Changes } from '../repositories/content-version.ts';
import type { DeceasedEntry, DeceasedListName } from '../repositories/deceased.ts';
import { listNames } from '../repositories/deceased.ts';
import type { Members } from '../repositories/list-window.ts';
import type { Encoding } from './accept-encoding.ts';
import { type Clock, italianDay, nextItalianMidnight } from './clock.ts';
import { ListBody } from './list-body.ts';

/**
 * Where the lists come from: the content version and which deceased moved past a version, who is in each
 * list on a day (YYYY-MM-DD in Italy), and their records.
 */
export interface ListSource {
  changes(since?: number): Promise<Changes>;
  /** Who each list holds on `day`: of the deceased `among`, or all of them. */
  members(day: string, among?: readonly number[]): Promise<Record<DeceasedListName, Members>>;
  /** The records of these deceased, or of every deceased in a list on `day`. */
  entries(of: readonly number[] | { day: string }): Promise<DeceasedEntry[]>;
}

const sameMembers = (a: ReadonlySet<number> | undefined, b: ReadonlySet<number>) =>
  a !== undefined && a.size === b.size && [...a].every((id) => b.has(id));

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
  /** Who each list holds, as of the last build. */
  private members = new Map<DeceasedListName, Set<number>>();
  private readonly orders = new Map<DeceasedListName, number[]>();
  private readonly bodies = new Map<DeceasedListName, ListBody>();
  /** Users whose own change must be in their compressed replies: the version of their change. */
  private readonly writers = new Map<number, { version: number; at: number }>();
  private known = -1;
  private built = -1;
  private builtAt = Number.NEGATIVE_INFINITY;
  /** The day in Italy the lists were built for, and when it ends: part of what makes them current. */
  private builtDay = '';
  private dayEndsAt = Number.NEGATIVE_INFINITY;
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
    const upToDate =
      now - this.readAt < this.options.versionMaxAgeMs && this.built >= this.known && now < this.dayEndsAt;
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
    while (this.built < needed || this.options.clock.now() >= this.dayEndsAt) await this.rebuild();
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
    const day = italianDay(this.builtAt);
    const dayEndsAt = nextItalianMidnight(this.builtAt);
    // The records are read after the version they are filed under, so they are at least as new. The last
    // read serves when nothing was committed here since.
    const last = this.lastRead;
    const usable = last && last.since === (this.built < 0 ? undefined : this.built) && last.version >= this.known;
    const { version: target, changed } = usable ? last : await this.readChanges();
    // A new day moves the notices' window: everything is read again.
    const whole = changed === undefined || changed.length > largestIncrement || day !== this.builtDay;
    const [members, wholeEntries] = whole
      ? await Promise.all([source.members(day), source.entries({ day })])
      : [await source.members(day, changed), undefined];
    // Who each list holds now; only the lists whose members changed are sorted again, and only the marked
    // deceased and those that left a list of the latest are looked at (never every record of a long list).
    const after = new Map<DeceasedListName, Set<number>>();
    const reordered = new Set<DeceasedListName>(whole ? listNames : []);
    const mayHaveLeft = new Set<number>();
    for (const name of listNames) {
      const before = this.members.get(name) ?? new Set<number>();
      const { ids, whole: complete } = members[name];
      if (complete) {
        const set = new Set(ids);
        if (!sameMembers(before, set)) reordered.add(name);
        for (const id of before) if (!set.has(id)) mayHaveLeft.add(id);
        after.set(name, set);
      } else {
        // Patched in place: a failed build leaves the same marked deceased to be asked about again.
        const found = new Set(ids);
        for (const id of changed!) {
          if (before.has(id) !== found.has(id)) reordered.add(name);
          if (found.has(id)) before.add(id);
          else before.delete(id);
        }
        after.set(name, before);
      }
    }
    const inAnyList = (id: number) => listNames.some((name) => after.get(name)!.has(id));
    const entries =
      wholeEntries ??
      (await source.entries([
        ...new Set([
          ...changed!.filter(inAnyList),
          ...listNames.flatMap((name) =>
            members[name].whole ? [...after.get(name)!].filter((id) => !this.records.has(id)) : [],
          ),
        ]),
      ]));
    const fresh = new Map(entries.map((e) => [e.id, e]));
    const left = [...mayHaveLeft].filter((id) => !inAnyList(id));
    const touched = new Set([...(whole ? this.records.keys() : []), ...(changed ?? []), ...left, ...fresh.keys()]);
    for (const id of touched) {
      const entry = fresh.get(id);
      const before = this.records.get(id);
      for (const name of listNames) {
        if (before?.order[name] !== entry?.order[name]) reordered.add(name);
      }
      if (entry && inAnyList(id)) {
        this.records.set(id, { json: Buffer.from(JSON.stringify(entry.record)), order: entry.order });
      } else {
        this.records.delete(id);
      }
    }
    this.members = after;
    this.built = Math.max(this.built, target);
    this.builtDay = day;
    this.dayEndsAt = dayEndsAt;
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
    const inList = [...this.members.get(name)!].flatMap((id) => {
      const at = this.records.get(id)?.order[name];
      return at === undefined ? [] : [[id, at] as const];
    });
    return inList.sort(([, a], [, b]) => a - b).map(([id]) => id);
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
