/**
 * What was made for one deceased at one version of its record (a page, a poster, a preview): a change to
 * another deceased leaves it as it is, and a change to this one makes it again. The oldest go past `size`.
 */
export class VersionedCache<V> {
  private readonly entries = new Map<string, { version: string; value: Promise<V> }>();

  constructor(private readonly size: number) {}

  get(key: string, version: string, make: () => Promise<V>): Promise<V> {
    const found = this.entries.get(key);
    if (found?.version === version) return found.value;
    const value = make();
    this.entries.delete(key);
    this.entries.set(key, { version, value });
    // A failure is not kept: the next request tries again.
    value.catch(() => {
      if (this.entries.get(key)?.value === value) this.entries.delete(key);
    });
    if (this.entries.size > this.size) this.entries.delete(this.entries.keys().next().value!);
    return value;
  }
}
