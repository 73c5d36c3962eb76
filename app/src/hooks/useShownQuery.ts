import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useSnackbar } from '../design/snackbar/Snackbar';

export const refreshFailedText = 'Aggiornamento non riuscito';

/** What a screen shows of one fetch: nothing yet, its failure, or its result. */
export type Shown<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'ready'; readonly value: T };

/**
 * A query as its screen shows it. What was fetched stays on screen while a refresh is on its way and
 * when it fails, which the snackbar says, with "Riprova"; a first fetch that failed shows its failure,
 * and `reload` waits again from there. Only the newest fetch counts: one that a reload overtook is
 * dropped.
 */
export function useShownQuery<T>(query: UseQueryResult<T>): { shown: Shown<T>; reload: () => void } {
  const showMessage = useSnackbar();
  const { refetch } = query;
  const reload = useCallback(() => {
    const refresh = (): void =>
      void refetch().then((result) => {
        if (result.isError && result.data !== undefined && !result.isFetching) {
          showMessage(refreshFailedText, { label: 'Riprova', onPress: refresh });
        }
      });
    refresh();
  }, [refetch, showMessage]);
  return { shown: shownOf(query), reload };
}

function shownOf<T>(query: UseQueryResult<T>): Shown<T> {
  if (query.data !== undefined) return { status: 'ready', value: query.data };
  if (query.isError && !query.isFetching) return { status: 'failed', error: query.error };
  return { status: 'waiting' };
}
