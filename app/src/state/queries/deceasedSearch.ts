import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { DefuntiSearchRepository, searchableLength, type SearchedList } from '../../repository/DefuntiSearchRepository';
import { deceasedListsKey } from './deceasedLists';

// Under the lists' key, so a tribute changes the deceased in the results too.
export const deceasedSearchKey = (list: SearchedList, text: string) =>
  [...deceasedListsKey, 'cerca', list, text] as const;

/** The text as the service takes it, or nothing when it is too short or too long to ask. */
export function searchableText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed.length >= searchableLength.min && trimmed.length <= searchableLength.max ? trimmed : undefined;
}

/**
 * What the service finds for a text, one query per text, so a reply for an older text never shows; while
 * a newer text is on its way the last results stay, marked as a placeholder.
 */
export function useDeceasedSearch(list: SearchedList, token: string | undefined, text: string | undefined) {
  return useQuery({
    queryKey: deceasedSearchKey(list, text ?? ''),
    queryFn: () => new DefuntiSearchRepository(token).find(list, text ?? ''),
    enabled: text !== undefined,
    placeholderData: keepPreviousData,
  });
}
