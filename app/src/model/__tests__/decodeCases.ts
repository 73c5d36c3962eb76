import type { Codec } from '../decode';

// One row: what a record reads from a JSON object, or the error it fails with.
export type DecodeCase = readonly [name: string, codec: Codec<unknown>, json: unknown, expected: unknown];

export function checkDecode([, codec, json, expected]: DecodeCase): void {
  if (expected instanceof RegExp) {
    expect(() => codec.fromJson(json)).toThrow(expected);
  } else {
    expect(codec.fromJson(json)).toStrictEqual(expected);
  }
}

export function writtenKeys(json: object): string[] {
  return Object.keys(json);
}
