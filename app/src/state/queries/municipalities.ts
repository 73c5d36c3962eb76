import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import type { ComuniModel } from '../../model/ComuniModel';
import { ComuniListRepository, comuniMatching, provinceIn } from '../../repository/ComuniListRepository';
import { placeTarget, type PlaceTarget } from '../../texts/placeMatch';

export const municipalitiesKey = ['comuni'] as const;

export const fetchMunicipalities = () => new ComuniListRepository().all();

// The asset never changes: decoded once, on first use, and kept; a failure is tried again at the next use.
const municipalitiesQuery = queryOptions({
  queryKey: municipalitiesKey,
  queryFn: fetchMunicipalities,
  staleTime: Infinity,
  gcTime: Infinity,
});

export type Suggestions =
  | { readonly status: 'none' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'found'; readonly comuni: readonly ComuniModel[] };

/** The municipalities whose name holds `query`; none without one, which reads nothing either. */
export function useMunicipalitySuggestions(query: string | undefined): Suggestions {
  const list = useQuery({ ...municipalitiesQuery, enabled: query !== undefined });
  const { data, error, isError, refetch } = list;
  // A list that could not be read is read again at the next text.
  useEffect(() => {
    if (query !== undefined && isError) void refetch();
  }, [query]); // eslint-disable-line react-hooks/exhaustive-deps
  return useMemo((): Suggestions => {
    if (query === undefined) return { status: 'none' };
    if (data !== undefined) return { status: 'found', comuni: comuniMatching(data, query) };
    return isError ? { status: 'failed', error } : { status: 'none' };
  }, [data, error, isError, query]);
}

/** The province of a town by its name, reading the list when first needed; absent when it cannot be read. */
export async function provinceOf(client: QueryClient, town: string): Promise<string | undefined> {
  return provinceIn(await client.fetchQuery(municipalitiesQuery), town);
}

/**
 * Where a typed place points, by its name only until the list is read (then by the municipalities' codes
 * too); nothing without a place.
 */
export function usePlaceTarget(place: string): PlaceTarget | undefined {
  const typed = place.trim();
  const { data } = useQuery({ ...municipalitiesQuery, enabled: typed !== '' });
  return useMemo(() => (typed === '' ? undefined : placeTarget(typed, data?.comuni)), [typed, data]);
}
