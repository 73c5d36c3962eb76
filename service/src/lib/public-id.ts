import { randomInt } from 'node:crypto';

const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
const length = 12;

/** A deceased's public identifier: 62 random bits in lower-case letters and digits, so no page can be guessed. */
export function newPublicId(): string {
  let id = '';
  for (let i = 0; i < length; i++) id += alphabet[randomInt(alphabet.length)];
  return id;
}

export const publicIdShape = /^[a-z0-9]{12}$/;
