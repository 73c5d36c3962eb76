/**
 * Decodes UTF-8 strictly: malformed bytes throw an error with their offset instead of becoming
 * U+FFFD. The decoder is chosen once, when the module loads: the platform's if it passes a probe,
 * else the portable one. The portable one also runs after a platform failure, to find the offset.
 */
export class MalformedUtf8Error extends Error {
  constructor(readonly offset: number) {
    super(`the reply is declared UTF-8 but holds malformed UTF-8 at byte ${offset}`);
    this.name = 'MalformedUtf8Error';
  }
}

const CHUNK = 0x2000;

/**
 * Gives the byte's six payload bits. A read past the end is undefined and fails like a byte out of
 * range; callers narrow the range where the lead byte demands it.
 */
function continuation(bytes: Uint8Array, at: number, low = 0x80, high = 0xbf): number {
  const byte = bytes[at];
  if (byte === undefined || byte < low || byte > high) throw new MalformedUtf8Error(at);
  return byte & 0x3f;
}

// Rejects overlong forms, surrogates, code points past U+10FFFF and cut-off sequences; keeps a BOM.
export function decodeUtf8Portable(bytes: Uint8Array): string {
  let out = '';
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    let code: number;
    if (lead < 0x80) {
      code = lead;
      i += 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      code = ((lead & 0x1f) << 6) | continuation(bytes, i + 1);
      i += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      // After E0 a second byte below A0 would be overlong; after ED one above 9F would be a
      // surrogate.
      const second = continuation(bytes, i + 1, lead === 0xe0 ? 0xa0 : 0x80, lead === 0xed ? 0x9f : 0xbf);
      code = ((lead & 0x0f) << 12) | (second << 6) | continuation(bytes, i + 2);
      i += 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      // F0 needs at least 90 to reach U+10000, and F4 at most 8F to stay within U+10FFFF.
      const second = continuation(bytes, i + 1, lead === 0xf0 ? 0x90 : 0x80, lead === 0xf4 ? 0x8f : 0xbf);
      code = ((lead & 0x07) << 18) | (second << 12) | (continuation(bytes, i + 2) << 6) | continuation(bytes, i + 3);
      i += 4;
    } else {
      throw new MalformedUtf8Error(i);
    }
    if (code >= 0x10000) {
      code -= 0x10000;
      // U+1F600 leaves 0xF600, split into D83D and DE00.
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    // A pair adds two units, so the length can step from 8191 to 8193 and miss equality.
    if (units.length >= CHUNK) {
      out += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode.apply(null, units);
}

// The platform's decoder is used only where it demonstrably refuses malformed input.
function platformStrictDecoder(): ((bytes: Uint8Array) => string) | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    try {
      // C0 80 is an overlong NUL; a platform that decodes it is passed over.
      decoder.decode(new Uint8Array([0xc0, 0x80]));
      return undefined;
    } catch {
      return (bytes) => {
        try {
          return decoder.decode(bytes);
        } catch {
          return decodeUtf8Portable(bytes);
        }
      };
    }
  } catch {
    return undefined;
  }
}

export const decodeUtf8Strict: (bytes: Uint8Array) => string = platformStrictDecoder() ?? decodeUtf8Portable;
