/**
 * What the service accepts in e-mail addresses, names and free texts. E-mails are identities, so one
 * address has one spelling: NFC, lower-cased by Unicode's default mapping (no locale), and without
 * characters that look like others or like nothing at all.
 */

const controls = /\p{Cc}/u;
const lineBreaksAndTabs = /[\t\n\r]/gu;
// Zero-width characters, bidi controls, the other formatting characters, and what draws nothing though it
// counts as a letter or a mark (Hangul fillers, variation selectors, the grapheme joiner).
const invisibleCharacters = /[\p{Cf}\p{Default_Ignorable_Code_Point}]/u;
const marks = /\p{M}/u;
const visibleLetter = /(?![\p{Default_Ignorable_Code_Point}])\p{L}/u;
const bidiControls = /\p{Bidi_Control}/u;
const lineSeparators = /[\u2028\u2029]/u;

// RFC 5321's dot-atom, widened to the letters and digits of any script as RFC 6531 allows. Marks stay
// out: in NFC an accent that is left over forms no letter, and only makes a look-alike of another address.
const atom = String.raw`[\p{L}\p{Nd}!#$%&'*+/=?^_\x60{|}~-]+`;
const label = String.raw`[\p{L}\p{Nd}](?:[\p{L}\p{Nd}-]*[\p{L}\p{Nd}])?`;
const addressShape = new RegExp(String.raw`^(${atom}(?:\.${atom})*)@(${label}(?:\.${label})+)$`, 'u');

const utf8Length = (text: string) => Buffer.byteLength(text, 'utf8');

export const emailProblems = {
  controls: "L'indirizzo e-mail contiene caratteri di controllo.",
  invisible: "L'indirizzo e-mail contiene caratteri invisibili o di controllo della direzione del testo.",
  compatibility: "L'indirizzo e-mail contiene caratteri a larghezza piena o in un'altra forma di compatibilità.",
  casing: "L'indirizzo e-mail contiene un carattere, come İ, che non ha un'unica minuscola.",
  marks: "L'indirizzo e-mail contiene un accento o un altro segno che non forma una lettera con quella che lo precede.",
  shape: "L'indirizzo e-mail non è valido.",
};

/** The address as typed, but for the blanks around it and in NFC: what the profile shows. */
export const displayedEmail = (raw: string) => raw.trim().normalize('NFC');

/** The one spelling an address is stored, compared and counted under. */
export const canonicalEmail = (raw: string) => displayedEmail(raw).toLowerCase();

/** Why an address cannot be an account's, or undefined when it can. */
export function emailProblem(raw: string): string | undefined {
  if (invisibleCharacters.test(raw)) return emailProblems.invisible;
  const address = displayedEmail(raw);
  if (controls.test(address)) return emailProblems.controls;
  if (address.normalize('NFKC') !== address) return emailProblems.compatibility;
  if ([...address].some((c) => [...c.toLowerCase()].length !== 1)) return emailProblems.casing;
  if (marks.test(address)) return emailProblems.marks;
  const parts = addressShape.exec(address);
  const [, local = '', domain = ''] = parts ?? [];
  const fits =
    utf8Length(address) <= 254 && utf8Length(local) <= 64 && domain.split('.').every((part) => utf8Length(part) <= 63);
  return parts && fits ? undefined : emailProblems.shape;
}

export type TextKind = 'line' | 'lines';

export const textProblems = {
  bidi: 'Il testo contiene caratteri di controllo della direzione del testo.',
  controls: 'Il testo contiene caratteri di controllo.',
  lineBreaks: 'Il testo deve stare su una riga.',
  noLetter: 'Il testo deve contenere almeno una lettera.',
};

/** Names and one-line texts take no line break or tab; a multi-line text takes them, and no other control. */
export function textProblem(text: string, kind: TextKind): string | undefined {
  if (bidiControls.test(text)) return textProblems.bidi;
  const withoutBreaks = text.replace(lineBreaksAndTabs, '');
  if (controls.test(withoutBreaks)) return textProblems.controls;
  if (kind === 'line' && (withoutBreaks !== text || lineSeparators.test(text))) return textProblems.lineBreaks;
  return undefined;
}

// Blanks, controls and the characters that draw nothing (zero-width spaces, fillers, joiners).
const drawsNothing = /^[\s\p{Cc}\p{Default_Ignorable_Code_Point}]*$/u;

export const blankProblem = 'Il campo non può restare vuoto.';

/** A text that must say something: one that shows nothing on screen is as good as empty. */
export function blankTextProblem(text: string): string | undefined {
  return drawsNothing.test(text) ? blankProblem : undefined;
}

/** A name that must be filled in holds at least one letter that shows: blanks and invisible letters do not count. */
export const filledProblem = (text: string) => (visibleLetter.test(text) ? undefined : textProblems.noLetter);
