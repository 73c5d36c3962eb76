/*
 * Checks the pure filtering of deceased records by category, tribute, place, day and hour, and the
 * count of active filters. Four records are built so that each filter picks out a known set of
 * ids, and a helper resolves the typed place into a target before filtering.
 */
import { ComuniModel } from '../../model/ComuniModel';
import { placeTarget } from '../../texts/placeMatch';
import { filterDeceased, filtersOn, funeralPlaces, noFilters, type DeceasedFilters } from '../deceasedFilters';
import { defunto, mine, OWN_UUID } from './fixtures';

const comune = (nome: string, codice: string, provincia: string, sigla: string) =>
  ComuniModel.fromJson({ nome, codice, provincia: { nome: provincia }, sigla, cap: [] });
const comuni = [
  comune('Forlì', '040012', 'Forlì-Cesena', 'FC'),
  comune('Cesena', '040007', 'Forlì-Cesena', 'FC'),
  comune('Bergamo', '016024', 'Bergamo', 'BG'),
];

/**
 * The default hour puts records 1 and 3 at the same time, and an omitted code leaves the town's
 * name as the only clue.
 */
const funeral = (citta_funzione: string, codice_comune_funzione?: string, ora_funzione = '10:30') => ({
  necrologio: [{ citta_funzione, codice_comune_funzione, ora_funzione }],
});
const records = [
  defunto(1, { tipo_defunto: 'persona', vip: '0', ...funeral('Forli', '040012') }),
  defunto(2, {
    tipo_defunto: 'necrologio',
    vip: '1',
    data_morte: '08/03/2025',
    ...funeral('Cesena', undefined, '15:00'),
  }),
  defunto(3, { tipo_defunto: 'animale', ceri: [mine('cero')], ...funeral('Forlì del Sannio', '094020') }),
  defunto(4, { tipo_defunto: null, data_morte: '8/3/2025', ...funeral('bergamo', '016024', '10:05') }),
];

/**
 * Starts from no filters and applies one change. An empty place must give no target at all; other
 * text is looked up in the small list of towns above.
 */
function shown(change: Partial<DeceasedFilters>): number[] {
  const filters = { ...noFilters, ...change };
  const place = filters.place === '' ? undefined : placeTarget(filters.place, comuni);
  return filterDeceased(records, filters, { ownUuid: OWN_UUID, place, placesOf: funeralPlaces }).map((r) => r.id!);
}

describe('the filters of the deceased', () => {
  // Typing "forli" finds record 1 by its code but not record 3, whose longer town name has another
  // code. The time "10" covers 10:30 and 10:05, while "10.30" drops record 4.
  it.each<[string, Partial<DeceasedFilters>, number[]]>([
    ['none', {}, [1, 2, 3, 4]],
    ['"celebrità": vip "1"', { who: 0 }, [2]],
    ['"persone": all but pets, the old kinds included', { who: 1 }, [1, 2, 4]],
    ['"animali"', { who: 2 }, [3]],
    ['"un mio amico caro": those given a tribute by the user', { what: 1 }, [3]],
    ['a town without its accent, by its code where there is one', { place: 'forli' }, [1]],
    ['a province by name', { place: 'Forlì-Cesena' }, [1, 2]],
    ['a province by its initials', { place: 'bg' }, [4]],
    ['a town the list does not know, by name', { place: 'Forlì del Sannio' }, [3]],
    ['the day of death however written', { day: '08/03/2025' }, [2, 4]],
    ['an hour of the funeral', { time: '10' }, [1, 3, 4]],
    ['a minute of the funeral', { time: '10.30' }, [1, 3]],
    ['category and place together', { who: 1, place: 'fc' }, [1, 2]],
  ])('%s', (_, change, ids) => {
    expect(shown(change)).toEqual(ids);
  });

  it('counts the filters on', () => {
    expect(filtersOn(noFilters)).toBe(0);
    // Four and not five: the time is a single space, which counts as not set.
    expect(filtersOn({ what: 1, who: 2, place: 'Bergamo', day: '01/01/2025', time: ' ' })).toBe(4);
  });
});
