import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Encoding } from './accept-encoding.ts';

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  // Quality 5 gives nearly all of brotli's gain on these lists at a hundredth of the time of 11.
  br: (bytes) => promisify(brotliCompress)(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (bytes) => promisify(gzip)(bytes),
};

/** A list reply as the bytes it is sent as, with its compressed forms made once, when first asked for. */
export class ListBody {
  private readonly made = new Map<Encoding, Buffer>();
  private readonly making = new Map<Encoding, Promise<Buffer>>();

  constructor(readonly plain: Buffer) {}

  /** The bytes for `encoding` when they are made already. */
  bytes(encoding: Encoding | undefined): Buffer | undefined {
    return encoding === undefined ? this.plain : this.made.get(encoding);
  }

  async encoded(encoding: Encoding | undefined): Promise<Buffer> {
    const ready = this.bytes(encoding);
    if (ready || encoding === undefined) return ready ?? this.plain;
    let making = this.making.get(encoding);
    if (!making) {
      making = compressors[encoding](this.plain).then((bytes) => {
        this.made.set(encoding, bytes);
        return bytes;
      });
      making.catch(() => this.making.delete(encoding));
      this.making.set(encoding, making);
    }
    return making;
  }
}
