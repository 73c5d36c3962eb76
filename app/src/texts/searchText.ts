// How a typed text finds a name: case, accents, apostrophes and the spaces inside a name do not count,
// and the words may come in any order.

const marks = /\p{M}+/gu;
const apostrophes = /['’`´‘]/g;
const separators = /[^\p{L}\p{N}]+/gu;

/** The text in lower case without accents or apostrophes, its words apart by single blanks. */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(marks, '')
    .toLowerCase()
    .replace(apostrophes, '')
    .replace(separators, ' ')
    .trim();
}

/** The text as one run of letters and digits: "De Luca" and "Deluca" both "deluca". */
export function compactKey(text: string): string {
  return searchKey(text).replaceAll(' ', '');
}

/**
 * The words each to be found: a word of one or two letters joins the next one, so "de luca" and
 * "d angelo" look for "deluca" and "dangelo".
 */
export function queryWords(query: string): string[] {
  const words: string[] = [];
  let pending = '';
  for (const word of searchKey(query).split(' ')) {
    if (word === '') continue;
    pending += word;
    if (word.length > 2) {
      words.push(pending);
      pending = '';
    }
  }
  if (pending !== '') words.push(pending);
  return words;
}

/** The texts of a record prepared once for matching: each as one compact run. */
export function searchFields(texts: readonly (string | undefined)[]): string[] {
  return texts.filter((text): text is string => text !== undefined && text !== '').map(compactKey);
}

/** Whether every word is inside one of the fields; no words find everything. */
export function matchesWords(fields: readonly string[], words: readonly string[]): boolean {
  return words.every((word) => fields.some((field) => field.includes(word)));
}
