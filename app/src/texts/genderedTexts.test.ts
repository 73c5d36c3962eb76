/*
 * Checks that the lookup of gendered texts picks the right form for the various ways a sex may be
 * written. The expected texts are written out here in full instead of being read from the module,
 * so a slip in either wording fails the test.
 */
import { genderedText, type GenderedText } from './genderedTexts';

/**
 * `Partial` lets a key be left out: `dedica1` has no entry, and the loop below checks just the
 * keys that are listed.
 */
const masculine: Partial<Record<GenderedText, string>> = {
  farewell: "Circondato dall'affetto dei\nsuoi famigliari, si è spento",
  dedicationPrompt:
    'Scegli una dedica per il tuo caro, un pensiero significativo e memorabile da condividere con tutti.',
  dedica2: 'Sei stato il regalo più bello. Continuerò ad amarti incessantemente.',
  dedica3: 'Il Signore ti ha ricoperto della sua luce, resta nel mio cuore per indicarmi la via del Regno dei Cieli.',
  dedica4: 'Sei andato via ma in realtà non ti ho perduto, adesso sei ancora più vicino al mio cuore.',
  dedica5: "Il tuo esempio sarà fonte d'ispirazione per chi ti ha amato.",
  dedica6: 'Ci amerai dal Cielo come ci hai amato in terra.',
};

const feminine: Partial<Record<GenderedText, string>> = {
  farewell: "Circondata dall'affetto dei\nsuoi famigliari, si è spenta",
  dedicationPrompt:
    'Scegli una dedica per la tua cara, un pensiero significativo e memorabile da condividere con tutti.',
  dedica2: 'Sei stata il regalo più bello. Continuerò ad amarti incessantemente.',
  dedica3: 'Il Signore ti ha ricoperta della sua luce, resta nel mio cuore per indicarmi la via del Regno dei Cieli.',
  dedica4: 'Sei andata via ma in realtà non ti ho perduta, adesso sei ancora più vicina al mio cuore.',
  dedica5: "Il tuo esempio sarà fonte d'ispirazione per chi ti ha amata.",
  dedica6: 'Ci amerai dal Cielo come ci hai amato in terra.',
};

describe('genderedText', () => {
  // Case and outer blanks do not count, so ' F ' and 'f' both give the feminine. Undefined, empty
  // and unknown values fall to the masculine.
  it.each([
    ['F', feminine],
    ['f', feminine],
    ['Donna', feminine],
    ['donna', feminine],
    ['Femmina', feminine],
    [' F ', feminine],
    ['M', masculine],
    ['Uomo', masculine],
    [undefined, masculine],
    ['', masculine],
    ['Non specificato', masculine],
  ])('sex %p gives the matching forms', (sesso, forms) => {
    // `Object.entries` widens the keys to plain strings, hence the cast.
    for (const [key, text] of Object.entries(forms)) expect(genderedText(key as GenderedText, sesso)).toBe(text);
  });
});
