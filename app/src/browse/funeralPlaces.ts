import type { NecrologioModel } from '../model/DefuntiModel';
import { joinShown } from '../texts/joinShown';

const filled = (text: string | undefined) => (text?.trim() ? text.trim() : undefined);

/** The street and house number of the funeral's place, as a letter would give them; none without a street. */
export function funeralAddress(notice: NecrologioModel): string | undefined {
  const street = filled(notice.Indirizzo_luogoFunzione);
  if (street === undefined) return undefined;
  return joinShown([street, filled(notice.numeroCivico_luogoFunzione)], ', ');
}

/** Where the maps look for the funeral: its street in its town, or the place's name there when the street is not given. */
export function funeralDestination(notice: NecrologioModel): string | undefined {
  return destination(funeralAddress(notice) ?? filled(notice.luogo_funzione), notice.citta_funzione);
}

export function burialDestination(notice: NecrologioModel): string | undefined {
  return destination(filled(notice.luogo_tumulazione), notice.citta_tumulazione);
}

function destination(place: string | undefined, town: string | undefined): string | undefined {
  const text = joinShown([place, filled(town)], ', ');
  return text === '' ? undefined : text;
}
