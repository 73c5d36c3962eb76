import { useQuery } from '@tanstack/react-query';
import { DefuntiListRepository } from '../../repository/DefuntiListRepository';
import { LapidiListRepository } from '../../repository/LapidiListRepository';

/** Every list of deceased, the two tabs' and any later one: a tribute changes its deceased in each. */
export const deceasedListsKey = ['defunti', 'lists'] as const;
export const obituariesKey = [...deceasedListsKey, 'necrologi'] as const;
export const memorialsKey = [...deceasedListsKey, 'lapidi'] as const;

export const fetchObituaries = (token: string | undefined) => new DefuntiListRepository(token).all();
export const fetchMemorials = (token: string | undefined) => new LapidiListRepository(token).all();

/** The home tab's obituaries, newest first: fetched when the tab is created and at each reload. */
export function useObituaries(token: string | undefined) {
  return useQuery({ queryKey: obituariesKey, queryFn: () => fetchObituaries(token) });
}

/** The search tab's memorials, newest first. */
export function useMemorials(token: string | undefined) {
  return useQuery({ queryKey: memorialsKey, queryFn: () => fetchMemorials(token) });
}
