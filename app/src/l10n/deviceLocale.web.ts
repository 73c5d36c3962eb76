import type { Locale } from './strings';

// The browser's tag read as it is: the general locale module also formats numbers to learn separators
// the app never asks for, and on a slow phone that first formatting is a long task of the start.
export function deviceLocale(): Locale | undefined {
  const tag = navigator.languages[0] ?? navigator.language;
  if (!tag) return undefined;
  const [languageCode = '', ...subtags] = tag.split(/[-_]/);
  return { languageCode, countryCode: subtags.find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag)) };
}
