import { useMemo } from 'react';
import type { DefuntiModel } from '../model/DefuntiModel';
import { usePlaceTarget } from '../state/queries/municipalities';
import { useOwnProfile } from '../state/queries/profile';
import { filterDeceased, friendsChoice, type DeceasedFilters, type RecordPlace } from './deceasedFilters';

/** The records the filters let through; nothing while there are none to filter. */
export function useFilteredDeceased(
  records: readonly DefuntiModel[] | undefined,
  filters: DeceasedFilters,
  token: string | undefined,
  placesOf: (record: DefuntiModel) => readonly RecordPlace[],
): readonly DefuntiModel[] | undefined {
  // The user's own tributes are told apart by their profile, asked for only when the filter needs it.
  const ownUuid = useOwnProfile(token, filters.what === friendsChoice)?.uuid;
  const place = usePlaceTarget(filters.place);
  return useMemo(
    () => (records === undefined ? undefined : filterDeceased(records, filters, { ownUuid, place, placesOf })),
    [records, filters, ownUuid, place, placesOf],
  );
}
