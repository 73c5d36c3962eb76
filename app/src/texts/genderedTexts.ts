/*
 * Holds the Italian texts that must agree with the deceased's sex and picks the matching form. The
 * raw value is first reduced to one of two genders, which then selects from the pair of forms
 * stored under the text's key. A value not recognised as female, a missing one included, gives the
 * masculine, so there is a text to return for whatever the record holds.
 */
import type { DedicaModel } from '../model/DedicaModel';

// How the service and its imports have written a woman's sex.
const femaleValues = new Set(['f', 'donna', 'femmina']);

export type Gender = 'masculine' | 'feminine';

export function genderOf(sesso: string | undefined): Gender {
  // Trimmed and lower-cased before the lookup, so ' Donna ' matches as 'donna'; the entries of the
  // set must therefore be in lower case.
  return sesso !== undefined && femaleValues.has(sesso.trim().toLowerCase()) ? 'feminine' : 'masculine';
}

type Forms = Record<Gender, string>;

/**
 * For a text that reads the same in both forms, so the lookup needs no special case for it.
 */
function same(text: string): Forms {
  return { masculine: text, feminine: text };
}

/**
 * `satisfies` makes a dedication without both forms a compile error, yet keeps the exact keys,
 * from which `GenderedText` is derived.
 */
const texts = {
  farewell: {
    masculine: "Circondato dall'affetto dei\nsuoi famigliari, si è spento",
    feminine: "Circondata dall'affetto dei\nsuoi famigliari, si è spenta",
  },
  dedicationPrompt: {
    masculine: 'Scegli una dedica per il tuo caro, un pensiero significativo e memorabile da condividere con tutti.',
    feminine: 'Scegli una dedica per la tua cara, un pensiero significativo e memorabile da condividere con tutti.',
  },
  dedica1: same('Ti voglio bene, la tua assenza sarà una tristezza senza fine.'),
  dedica2: {
    masculine: 'Sei stato il regalo più bello. Continuerò ad amarti incessantemente.',
    feminine: 'Sei stata il regalo più bello. Continuerò ad amarti incessantemente.',
  },
  dedica3: {
    masculine:
      'Il Signore ti ha ricoperto della sua luce, resta nel mio cuore per indicarmi la via del Regno dei Cieli.',
    feminine:
      'Il Signore ti ha ricoperta della sua luce, resta nel mio cuore per indicarmi la via del Regno dei Cieli.',
  },
  dedica4: {
    masculine: 'Sei andato via ma in realtà non ti ho perduto, adesso sei ancora più vicino al mio cuore.',
    feminine: 'Sei andata via ma in realtà non ti ho perduta, adesso sei ancora più vicina al mio cuore.',
  },
  dedica5: {
    masculine: "Il tuo esempio sarà fonte d'ispirazione per chi ti ha amato.",
    feminine: "Il tuo esempio sarà fonte d'ispirazione per chi ti ha amata.",
  },
  dedica6: same('Ci amerai dal Cielo come ci hai amato in terra.'),
} satisfies Record<'farewell' | 'dedicationPrompt' | DedicaModel, Forms>;

export type GenderedText = keyof typeof texts;

/** The fixed text in the form that agrees with the deceased's sex as the record gives it. */
export function genderedText(key: GenderedText, sesso: string | undefined): string {
  return texts[key][genderOf(sesso)];
}
