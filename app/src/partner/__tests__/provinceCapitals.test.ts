/*
 * Checks the hand-kept pairing of provinces and capitals against the app's own list of
 * municipalities.
 */
import { ComuniModel } from '../../model/ComuniModel';
import { decodeArray } from '../../model/decode';
import { provinceCapitals } from '../provinceCapitals';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the list the app ships
const comuni = decodeArray(require('../../../assets/json/comuni.json'), ComuniModel.fromJson);

describe('the table of province capitals', () => {
  it('has a capital for every province of the municipalities list, and only those', () => {
    // Many municipalities share a province, so the set reduces them to one entry each.
    const provinces = new Set(comuni.map((comune) => comune.sigla));
    expect(Object.keys(provinceCapitals).sort()).toEqual([...provinces].sort());
  });

  it('names for each a capital that is a municipality of that province, in Italy', () => {
    const inItaly = (c: { latitude: number; longitude: number }) =>
      c.latitude > 36.6 && c.latitude < 47.1 && c.longitude > 6.6 && c.longitude < 18.6;
    // Collects the failing entries instead of asserting one by one, so a failure prints them all.
    // A town absent from the list has no province and counts as wrong.
    const wrong = Object.entries(provinceCapitals).filter(
      ([initials, capital]) => comuni.find((c) => c.nome === capital.town)?.sigla !== initials || !inItaly(capital),
    );
    expect(wrong).toEqual([]);
  });
});
