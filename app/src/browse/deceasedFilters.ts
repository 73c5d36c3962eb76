import type { DefuntiModel } from '../model/DefuntiModel';
import { honouredBy } from '../state/tributeRecords';
import { readDay, readHour, sameDay, withinHour } from '../texts/dayAndTime';
import { inPlace, placeTarget, type PlaceTarget } from '../texts/placeMatch';

export const whatOptions = ['necrologi', 'un mio amico caro'];
export const whoOptions = ['celebrità', 'persone', 'animali'];
/** "un mio amico caro": the deceased the user has left a tribute to. */
export const friendsChoice = 1;

/** What the filter sheet and the category strip ask; `who` indexes the categories, none when null. */
export type DeceasedFilters = {
  readonly what: number;
  readonly who: number | null;
  readonly place: string;
  readonly day: string;
  readonly time: string;
};

export const noFilters: DeceasedFilters = { what: 0, who: null, place: '', day: '', time: '' };

export function filtersOn(filters: DeceasedFilters): number {
  return [
    filters.what === friendsChoice,
    filters.who !== null,
    filters.place.trim() !== '',
    filters.day.trim() !== '',
    filters.time.trim() !== '',
  ].filter(Boolean).length;
}

/** A town of a record, with its municipality's code when it has one. */
export type RecordPlace = { readonly town: string | undefined; readonly code?: string };

export type FilterContext = {
  readonly ownUuid: string | undefined;
  /** Where the place typed points, once known. */
  readonly place: PlaceTarget | undefined;
  /** The towns a tab's "Dove?" reads of a record. */
  readonly placesOf: (record: DefuntiModel) => readonly RecordPlace[];
};

// Rows stored before the kind was kept hold other words there: only "animale" is a pet.
const categories: readonly ((record: DefuntiModel) => boolean)[] = [
  (record) => record.vip === '1',
  (record) => record.tipo_defunto !== 'animale',
  (record) => record.tipo_defunto === 'animale',
];

export function inCategory(record: DefuntiModel, who: number): boolean {
  return categories[who]?.(record) ?? true;
}

/** The funeral's towns: the home tab's "Dove?". */
export const funeralPlaces = (record: DefuntiModel): RecordPlace[] =>
  (record.necrologio ?? []).map((notice) => ({ town: notice.citta_funzione, code: notice.codice_comune_funzione }));

/** The burial's towns of the stones: the memorial tab's "Dove?". */
export const burialPlaces = (record: DefuntiModel): RecordPlace[] =>
  (record.lapide ?? []).map((stone) => ({ town: stone.cittatumulazione, code: stone.codice_comune_tumulazione }));

function filterOf(filters: DeceasedFilters, context: FilterContext): ((record: DefuntiModel) => boolean)[] {
  const checks: ((record: DefuntiModel) => boolean)[] = [];
  if (filters.what === friendsChoice) checks.push((record) => honouredBy(record, context.ownUuid));
  const who = filters.who;
  if (who !== null) checks.push((record) => inCategory(record, who));
  if (filters.place.trim() !== '') {
    const place = context.place ?? placeTarget(filters.place, undefined);
    checks.push((record) => context.placesOf(record).some(({ town, code }) => inPlace(place, town, code)));
  }
  const day = readDay(filters.day);
  if (day !== undefined)
    checks.push((record) => {
      const death = readDay(record.data_morte);
      return death !== undefined && sameDay(death, day);
    });
  const hour = readHour(filters.time);
  if (hour !== undefined)
    checks.push((record) =>
      (record.necrologio ?? []).some((notice) => {
        const time = readHour(notice.ora_funzione);
        return time !== undefined && withinHour(hour, time);
      }),
    );
  return checks;
}

/** The records every filter on lets through, in their order. */
export function filterDeceased(
  records: readonly DefuntiModel[],
  filters: DeceasedFilters,
  context: FilterContext,
): readonly DefuntiModel[] {
  const checks = filterOf(filters, context);
  return checks.length === 0 ? records : records.filter((record) => checks.every((check) => check(record)));
}
