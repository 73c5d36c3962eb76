/**
 * Writes ordered key and value pairs as a URL-encoded form body. The pairs keep their order and
 * may repeat a key. A value may be undefined while the list is built, but encodeForm then throws
 * an AbsentValueError naming the key, so no partial body comes out. Keys and values go through the
 * same encoder.
 */
export type FormFields = ReadonlyArray<readonly [key: string, value: string | undefined]>;

/** A record's members as form fields, in the order `keys` names them. */
export function fieldsOf<R extends Readonly<Record<K, string | undefined>>, K extends keyof R & string>(
  record: R,
  keys: readonly K[],
): FormFields {
  // An undefined member keeps its pair, so encodeForm refuses it instead of silently dropping the
  // field.
  return keys.map((key) => [key, record[key]]);
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

export class AbsentValueError extends Error {
  constructor(readonly key: string) {
    super(`the form field "${key}" has no value`);
    this.name = 'AbsentValueError';
  }
}

const HEX = '0123456789ABCDEF';

function isUnreserved(byte: number): boolean {
  // Digits, letters and * - . _ stand as they are; other ASCII is escaped, even "~", as %7E.
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2a ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f
  );
}

function percentByte(byte: number): string {
  // One hex digit for each half of the byte: 0x2F gives %2F.
  return '%' + HEX[byte >> 4] + HEX[byte & 0x0f];
}

// The form serialisation of a URL query component: UTF-8 bytes, a blank as "+", a lone surrogate as U+FFFD.
export function encodeFormComponent(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    let code = value.charCodeAt(i);
    if (code < 0x80) {
      out += code === 0x20 ? '+' : isUnreserved(code) ? value[i] : percentByte(code);
      continue;
    }
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = i + 1 < value.length ? value.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        // Joins a surrogate pair into one code point: D83D DE00 gives 0x10000 + 0xF400 + 0x200 =
        // 0x1F600. The extra step of i skips the low half, which would otherwise be written again
        // as U+FFFD.
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x800) {
      // Two bytes: é, 0xE9, gives C3 and A9, so %C3%A9.
      out += percentByte(0xc0 | (code >> 6)) + percentByte(0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      out +=
        percentByte(0xe0 | (code >> 12)) + percentByte(0x80 | ((code >> 6) & 0x3f)) + percentByte(0x80 | (code & 0x3f));
    } else {
      out +=
        percentByte(0xf0 | (code >> 18)) +
        percentByte(0x80 | ((code >> 12) & 0x3f)) +
        percentByte(0x80 | ((code >> 6) & 0x3f)) +
        percentByte(0x80 | (code & 0x3f));
    }
  }
  return out;
}

export function encodeForm(fields: FormFields): string {
  return fields
    .map(([key, value]) => {
      // Only undefined is refused; an empty string is sent as "key=".
      if (value === undefined) throw new AbsentValueError(key);
      return encodeFormComponent(key) + '=' + encodeFormComponent(value);
    })
    .join('&');
}
