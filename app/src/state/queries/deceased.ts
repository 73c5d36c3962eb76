import { skipToken, useQuery, type QueryClient } from '@tanstack/react-query';
import type { DefuntiModel } from '../../model/DefuntiModel';
import { givenBy, type ToggledKind } from '../tributeRecords';
import { deceasedListsKey } from './deceasedLists';

/**
 * One deceased as their pages show them: the record they were opened with, changed by the user's own
 * tributes since, and whether each toggle is the user's as far as the app knows (a toggle the service
 * confirmed counts even while the profile that names the user is still unknown).
 */
export type ShownDeceased = {
  readonly record: DefuntiModel;
  readonly given: Readonly<Partial<Record<ToggledKind, boolean>>>;
};

export const shownDeceasedKey = (id: number | undefined) => ['defunti', 'shown', id ?? null] as const;

/** The deceased as their open pages show them; no request: the record comes from the page that opened them. */
export function useShownDeceased(opened: DefuntiModel): ShownDeceased {
  const { data } = useQuery<ShownDeceased>({
    queryKey: shownDeceasedKey(opened.id),
    queryFn: skipToken,
    initialData: { record: opened, given: {} },
    staleTime: Infinity,
  });
  // Never absent: the query starts from the record the page was opened with.
  return data ?? { record: opened, given: {} };
}

/** Whether the user has given a toggle, by the record and by what the app knows of the user's own. */
export function isGiven(shown: ShownDeceased, kind: ToggledKind, ownUuid: string | undefined): boolean {
  return shown.given[kind] ?? givenBy(shown.record, kind, ownUuid);
}

export type DeceasedChange = {
  readonly record: (record: DefuntiModel) => DefuntiModel;
  readonly given?: Readonly<Partial<Record<ToggledKind, boolean | undefined>>>;
};

/** Applies a change to one deceased wherever the cache holds them: their open pages and every list. */
export function changeDeceased(client: QueryClient, id: number | undefined, change: DeceasedChange): void {
  client.setQueryData<ShownDeceased>(shownDeceasedKey(id), (shown) =>
    shown === undefined
      ? undefined
      : { record: change.record(shown.record), given: { ...shown.given, ...change.given } },
  );
  client.setQueriesData<DefuntiModel[]>({ queryKey: deceasedListsKey }, (list) =>
    list?.map((record) => (record.id === id ? change.record(record) : record)),
  );
}

/** The deceased as the cache last showed them: from an open page, else from a list, if any holds them. */
export function shownNow(client: QueryClient, id: number | undefined): ShownDeceased | undefined {
  const open = client.getQueryData<ShownDeceased>(shownDeceasedKey(id));
  if (open !== undefined) return open;
  for (const [, list] of client.getQueriesData<DefuntiModel[]>({ queryKey: deceasedListsKey })) {
    const record = list?.find((candidate) => candidate.id === id);
    if (record !== undefined) return { record, given: {} };
  }
  return undefined;
}

/** A list's refresh started before a tribute would bring the deceased back without it: it is dropped. */
export function holdListsBack(client: QueryClient): Promise<void> {
  return client.cancelQueries({ queryKey: deceasedListsKey, predicate: (query) => query.state.data !== undefined });
}
