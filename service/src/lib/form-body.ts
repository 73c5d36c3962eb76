import { badBody } from './http-errors.ts';

export const maxFormFields = 64;

const forbiddenKeys = new Set(['__proto__', 'constructor', 'prototype']);
const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    throw badBody('Codifica del modulo non valida.');
  }
}

/**
 * Strict x-www-form-urlencoded reading: every key once, no prototype keys, valid UTF-8.
 * The result has no prototype, so no key can reach Object.prototype.
 */
export function parseFormBody(raw: Buffer): Record<string, string> {
  let text: string;
  try {
    text = utf8.decode(raw);
  } catch {
    throw badBody('Il corpo della richiesta non è UTF-8 valido.');
  }
  const fields = Object.create(null) as Record<string, string>;
  if (text === '') return fields;
  const pairs = text.split('&', maxFormFields + 1);
  if (pairs.length > maxFormFields) throw badBody('Troppi campi nel modulo.');
  for (const pair of pairs) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq === -1 ? pair : pair.slice(0, eq));
    const value = eq === -1 ? '' : decodeComponent(pair.slice(eq + 1));
    if (forbiddenKeys.has(key)) throw badBody(`Campo non ammesso: ${key}.`);
    // PostgreSQL cannot store NUL in a text; no field of ours has a use for it.
    if (key.includes('\0') || value.includes('\0')) throw badBody('Carattere NUL non ammesso.');
    if (key in fields) throw badBody(`Campo ripetuto: ${key}.`);
    fields[key] = value;
  }
  return fields;
}
