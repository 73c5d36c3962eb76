/**
 * How names and towns are written for the search, and how a query is read, so that case, accents, apostrophes
 * and the spaces inside a name never decide what is found: "D'Angelo" is found as "dangelo", "De Luca" and
 * "Deluca" as "de luca". Accents are left to the database's own folding, but for the prefix terms, which are
 * folded here.
 */

const letters = /[^\p{L}\p{M}\p{N}]+/u;

/** The words of a text: lower case, split at anything but letters and digits (apostrophes and dots too). */
export function wordsOf(text: string | null | undefined): string[] {
  return (text ?? '').normalize('NFC').toLowerCase().split(letters).filter(Boolean);
}

/** A name or town as one word: "Rossi ved. Bianchi" is "rossivedbianchi", so any part of it is a substring. */
export const joined = (text: string | null | undefined) => wordsOf(text).join('');

/** Without accents, for the prefix terms that no database folds. */
export const folded = (word: string) => word.normalize('NFD').replace(/\p{M}/gu, '').normalize('NFC');

/**
 * The prefixes a value can be found by: each of its words and each run of words to its end joined, so that
 * "Rossi De Luca" is found by "rossi", "deluca" and "luca".
 */
export function termsOf(text: string | null | undefined): string[] {
  const words = wordsOf(text).map(folded);
  return words.map((_, i) => words.slice(i).join('')).concat(words.slice(0, -1));
}

/** A trigram's letters: shorter words are joined to the next, and a query of such words alone reads prefixes. */
export const trigramLength = 3;

export const lettersIn = (text: string) => [...text].length;

/**
 * The terms a query asks for, every one to be found: its words, each short one ("de", "d") joined to the word
 * after it. A short word at the end is left out when a longer term comes before it (a name still being typed);
 * a short query alone is one short term.
 */
export function queryTerms(query: string): string[] {
  const terms: string[] = [];
  let pending = '';
  for (const word of wordsOf(query)) {
    pending += word;
    if (lettersIn(pending) >= trigramLength) {
      terms.push(pending);
      pending = '';
    }
  }
  if (pending && terms.length === 0) terms.push(pending);
  return [...new Set(terms)];
}
