/*
 * Turns a reply's bytes into text by the charset parameter of its Content-Type. The lower-cased
 * name picks a decoder from a table, so the table's keys must be lower case. The UTF-8 and ASCII
 * decoders throw on bytes they do not allow; Latin-1 accepts every byte, which lets it serve as
 * the fallback.
 */
import { decodeUtf8Strict } from './utf8';

export class CharsetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharsetError';
  }
}

type Decoder = (bytes: Uint8Array) => string;

const LATIN1_NAMES = [
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'iso-ir-100',
  'ibm819',
  'cp819',
  'csisolatin1',
];
const ASCII_NAMES = [
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'iso_646.irv:1991',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ibm367',
  'cp367',
  'csascii',
];

/**
 * Each byte becomes one call argument and engines limit how many a call may take: 20,000 bytes go
 * in three rounds of 8192, 8192 and 3616.
 */
const CHUNK = 0x2000;

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    out += String.fromCharCode.apply(null, bytes.subarray(start, start + CHUNK) as unknown as number[]);
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  const invalid = bytes.findIndex((byte) => byte > 0x7f);
  if (invalid >= 0) throw new CharsetError(`the reply is declared US-ASCII but byte ${invalid} is not ASCII`);
  // Below 0x80 both charsets map bytes alike.
  return decodeLatin1(bytes);
}

const DECODERS = new Map<string, Decoder>([
  ['utf-8', decodeUtf8Strict],
  ['utf8', decodeUtf8Strict],
  ...LATIN1_NAMES.map((name): [string, Decoder] => [name, decodeLatin1]),
  ...ASCII_NAMES.map((name): [string, Decoder] => [name, decodeAscii]),
]);

export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  // The first piece is the media type. The first charset parameter wins: text/html;
  // Charset="UTF-8" gives utf-8.
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter.slice(equals + 1).trim();
    // The length test keeps a lone quote from counting as both the opening and the closing one.
    return (
      value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value
    ).toLowerCase();
  }
  return undefined;
}

// The charset named by the reply, else Latin-1, also for a name we do not know.
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  const decoder = (charset !== undefined && DECODERS.get(charset)) || decodeLatin1;
  return decoder(bytes);
}
