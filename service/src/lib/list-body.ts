import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Encoding } from './accept-encoding.ts';

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  // Quality 5 gives nearly all of brotli's gain on these lists at a hundredth of the time of 11.
  br: (bytes) => promisify(brotliCompress)(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (bytes) => promisify(gzip)(bytes),
};

interface Form {
  bytes: Buffer;
  /** The `changedAt` of the plain bytes it was made from. */
  version: number;
  /** Which plain bytes it was made from: the version alone does not tell when the window moved at midnight. */
  generation: number;
}

/**
 * A list reply as the bytes it is sent as, always current, and its compressed forms: made when first
 * asked for, and while the plain bytes keep changing, made again at most every `intervalMs`. Until
 * then a form may be behind the plain bytes, except for a reader who needs a change of their own.
 */
export class ListBody {
  private readonly forms = new Map<Encoding, Form>();
  private readonly making = new Map<Encoding, { generation: number; bytes: Promise<Buffer> }>();
  private readonly lastMadeAt = new Map<Encoding, number>();
  private generation = 0;

  constructor(
    private readonly intervalMs: number,
    public plain: Buffer,
    /** The content version at which the plain bytes last changed. */
    public changedAt: number,
  ) {}

  /** New plain bytes, as of content version `version`; the forms made so far stay until they are made again. */
  update(plain: Buffer, version: number): void {
    this.plain = plain;
    this.changedAt = version;
    this.generation += 1;
  }

  /**
   * The bytes for `encoding` when they can be sent as they are: made from these plain bytes, or lately
   * enough and holding the change at version `need` (a reader's own write).
   */
  ready(encoding: Encoding | undefined, now: number, need: number): Buffer | undefined {
    if (encoding === undefined) return this.plain;
    const form = this.forms.get(encoding);
    if (!form) return undefined;
    if (form.generation === this.generation) return form.bytes;
    if (form.version < need) return undefined;
    return now - (this.lastMadeAt.get(encoding) ?? Number.NEGATIVE_INFINITY) < this.intervalMs ? form.bytes : undefined;
  }

  async encoded(encoding: Encoding | undefined, now: number, need: number): Promise<Buffer> {
    const ready = this.ready(encoding, now, need);
    if (ready || encoding === undefined) return ready ?? this.plain;
    const under = this.making.get(encoding);
    if (under && under.generation === this.generation) return under.bytes;
    const { changedAt: version, generation } = this;
    const bytes = compressors[encoding](this.plain).then((made) => {
      if ((this.forms.get(encoding)?.generation ?? -1) <= generation) {
        this.forms.set(encoding, { bytes: made, version, generation });
      }
      return made;
    });
    const making = { generation, bytes };
    this.making.set(encoding, making);
    this.lastMadeAt.set(encoding, now);
    const settled = () => {
      if (this.making.get(encoding) === making) this.making.delete(encoding);
    };
    bytes.then(settled, settled);
    return bytes;
  }
}
