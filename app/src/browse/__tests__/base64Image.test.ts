/*
 * Checks that Base64 text becomes a data URI typed by the image's own bytes, with line breaks
 * removed, and that absent, malformed or non-image text gives undefined.
 */
import { base64ImageUri } from '../base64Image';
import { PNG_BASE64 } from './fixtures';

/**
 * Twelve header bytes are enough for the JPEG type; no complete picture is needed.
 */
const jpeg = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1));

describe('base64ImageUri', () => {
  // The wrong length comes from dropping one character, which leaves a length not divisible by
  // four.
  it.each([
    ['a PNG', PNG_BASE64, `data:image/png;base64,${PNG_BASE64}`],
    ['a JPEG', jpeg, `data:image/jpeg;base64,${jpeg}`],
    [
      'a PNG broken over lines',
      `${PNG_BASE64.slice(0, 20)}\n${PNG_BASE64.slice(20)}`,
      `data:image/png;base64,${PNG_BASE64}`,
    ],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['text outside the Base64 alphabet', 'iVBORw0KGgo*AAAANSUhEUg==', undefined],
    ['Base64 with a wrong length', PNG_BASE64.slice(0, -1), undefined],
    ['Base64 of plain words', btoa('these are only some words'), undefined],
  ])('%s', (_, text, uri) => {
    expect(base64ImageUri(text)).toBe(uri);
  });
});
