/** How a mail words what agrees with a person: by the sex their record gives, or neutrally without one. */
export type Gender = 'feminine' | 'masculine' | 'neutral';

// Accounts say "Donna"/"Uomo"; deceased records from imports say "F"/"M" or the words.
const feminine = new Set(['f', 'donna', 'femmina']);
const masculine = new Set(['m', 'uomo', 'maschio']);

export function genderOf(sesso: string | null | undefined): Gender {
  const value = sesso?.trim().toLowerCase() ?? '';
  if (feminine.has(value)) return 'feminine';
  return masculine.has(value) ? 'masculine' : 'neutral';
}

export type Worded = Readonly<Record<Gender, string>>;
