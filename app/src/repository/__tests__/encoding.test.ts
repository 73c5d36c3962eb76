/*
 * Compares the form encoder and the strict UTF-8 decoders with Node's own implementations. Random
 * input goes to both sides and the results must agree, including on which byte sequences are
 * malformed. Fixed examples then pin single cases that random input might miss.
 */
import fc from 'fast-check';
import { TextDecoder as NodeTextDecoder } from 'util';
import { URLSearchParams as NodeURLSearchParams } from 'url';
import { encodeForm, encodeFormComponent } from '../http/formBody';
import { decodeUtf8Portable, decodeUtf8Strict, MalformedUtf8Error } from '../http/utf8';

/**
 * Mixes whole code points, arbitrary UTF-16 units that may be lone surrogates, and a small set of
 * form delimiters with the two halves of one emoji, which pair up or stand alone by chance.
 */
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)) }),
  fc.string({ unit: fc.constantFrom(' ', '&', '=', '+', '%', '*', '-', '.', '_', '~', '\u00e0', '\ud83c', '\udf39') }),
);

describe('the form encoder', () => {
  it("matches Node's URLSearchParams byte for byte", () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(anyText, anyText), { maxLength: 5 }), (fields) => {
        expect(encodeForm(fields)).toBe(new NodeURLSearchParams(fields).toString());
      }),
      { numRuns: 2000 },
    );
  });

  // The last row is a lone surrogate, which has no UTF-8 form and is therefore encoded as U+FFFD,
  // bytes EF BF BD.
  it.each([
    ['a b', 'a+b'],
    ['&=+%', '%26%3D%2B%25'],
    ['*-._~', '*-._%7E'],
    ['\ud83c', '%EF%BF%BD'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeFormComponent(value)).toBe(encoded);
  });
});

describe('the strict UTF-8 decoder', () => {
  // `ignoreBOM: true` keeps a leading byte order mark in the output. Without it the reference
  // would strip the mark and disagree with the decoders.
  const reference = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });

  function referenceDecode(bytes: Uint8Array): { text: string } | 'malformed' {
    try {
      return { text: reference.decode(bytes) };
    } catch {
      return 'malformed';
    }
  }

  // Random bytes seldom form long valid sequences, so encoded text and bytes near the limits of
  // valid UTF-8 are mixed in.
  const bytesNearUtf8 = fc.oneof(
    fc.uint8Array({ maxLength: 12 }),
    fc.string({ unit: 'binary' }).map((text) => new Uint8Array(Buffer.from(text, 'utf8'))),
    fc
      .array(
        fc.constantFrom(
          0x00,
          0x7f,
          0x80,
          0xbf,
          0xc0,
          0xc2,
          0xdf,
          0xe0,
          0xa0,
          0xed,
          0x9f,
          0xef,
          0xf0,
          0x90,
          0xf4,
          0x8f,
          0xf5,
          0xff,
        ),
        { maxLength: 8 },
      )
      .map((bytes) => new Uint8Array(bytes)),
  );

  it.each([
    ['the portable decoder', decodeUtf8Portable],
    ['the decoder in use', decodeUtf8Strict],
  ])("%s agrees with Node's fatal decoder", (_, decode) => {
    fc.assert(
      fc.property(bytesNearUtf8, (bytes) => {
        const expected = referenceDecode(bytes);
        if (expected === 'malformed') {
          expect(() => decode(bytes)).toThrow(MalformedUtf8Error);
        } else {
          expect(decode(bytes)).toBe(expected.text);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('keeps a byte order mark', () => {
    expect(decodeUtf8Strict(new Uint8Array([0xef, 0xbb, 0xbf, 0x41]))).toBe('\ufeffA');
  });
});
