import { useEffect, useMemo } from 'react';
import { useSnackbar } from '../design/snackbar/Snackbar';
import type { DefuntiModel } from '../model/DefuntiModel';
import type { SearchedList } from '../repository/DefuntiSearchRepository';
import { searchableText, useDeceasedSearch } from '../state/queries/deceasedSearch';
import { queryWords } from '../texts/searchText';
import { matchingDeceased, mergeFound } from './deceasedMatch';

export const searchFailedText = 'Ricerca non riuscita: restano i risultati già caricati';

/** No search, or what it found so far and whether the service is still looking. */
export type Found =
  | { readonly searching: false }
  | { readonly searching: true; readonly records: readonly DefuntiModel[]; readonly looking: boolean };

/**
 * The loaded list's matches at once, and the service's besides them when they arrive. A failed request
 * leaves the loaded matches and says so.
 */
export function useFoundDeceased(
  list: SearchedList,
  token: string | undefined,
  loaded: readonly DefuntiModel[] | undefined,
  text: string,
): Found {
  const showMessage = useSnackbar();
  const words = useMemo(() => queryWords(text), [text]);
  const asked = words.length === 0 ? undefined : searchableText(text);
  const search = useDeceasedSearch(list, token, asked);
  const failed = asked !== undefined && search.isError && !search.isFetching;
  useEffect(() => {
    if (failed) showMessage(searchFailedText);
  }, [failed, asked, showMessage]);
  const { data, isPlaceholderData, isFetching } = search;
  return useMemo((): Found => {
    if (words.length === 0) return { searching: false };
    const local = matchingDeceased(loaded ?? [], words);
    // Results of the text before stay only where they match the new one.
    const found = asked === undefined ? [] : isPlaceholderData ? matchingDeceased(data ?? [], words) : (data ?? []);
    return { searching: true, records: mergeFound(local, found), looking: asked !== undefined && isFetching };
  }, [words, loaded, asked, data, isPlaceholderData, isFetching]);
}
