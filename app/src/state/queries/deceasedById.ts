import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import { DefuntoRepository } from '../../repository/DefuntoRepository';

/** One deceased fetched by id (numeric or public), as a link names them; not one of the lists. */
export const deceasedByIdKey = (id: string | undefined) => ['defunti', 'one', id ?? null] as const;

export const deceasedById = (id: string | undefined, token: string | undefined) =>
  queryOptions({
    queryKey: deceasedByIdKey(id),
    queryFn: id === undefined ? skipToken : () => new DefuntoRepository(token).byId(id),
  });

/** The deceased, null when the service shows none under that id; nothing is fetched without an id. */
export function useDeceasedById(id: string | undefined, token: string | undefined) {
  return useQuery(deceasedById(id, token));
}
