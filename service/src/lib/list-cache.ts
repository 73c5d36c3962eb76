/** Serialised list replies, each kept for the content version it was built from. */
export class ListCache {
  private readonly entries = new Map<string, { version: number; body: Promise<string> }>();

  constructor(private readonly readVersion: () => Promise<number>) {}

  async get(name: string, build: () => Promise<unknown>): Promise<string> {
    const version = await this.readVersion();
    const entry = this.entries.get(name);
    if (entry && entry.version >= version) return entry.body;
    // Read the version first: the list built after it is at least as new as the version it is filed under.
    const body = build().then((value) => JSON.stringify(value));
    this.entries.set(name, { version, body });
    body.catch(() => {
      if (this.entries.get(name)?.body === body) this.entries.delete(name);
    });
    return body;
  }
}
