import { useEffect, useMemo, useState } from 'react';
import { queryWords } from '../texts/searchText';
import { useKeptScroll } from './useKeptScroll';
import { useSettledText } from './useSettledText';

/** How long typing pauses before the search runs. */
export const searchPauseMs = 200;

/**
 * A search field's text, the text searched once typing pauses and its words; the list's scroll position is
 * kept when a search begins and found again when it is cleared.
 */
export function useSearchText(scrollTo: (offset: number) => void) {
  const [text, setText] = useState('');
  const scroll = useKeptScroll(scrollTo);
  const asked = useSettledText(text, searchPauseMs);
  const words = useMemo(() => queryWords(asked), [asked]);
  const searching = words.length > 0;
  const { restore, keep } = scroll;
  useEffect(() => {
    if (!searching) restore();
  }, [searching, restore]);
  // Kept as the list stood before any search, not as a search left it.
  const type = (next: string) => {
    if (!searching) keep();
    setText(next);
  };
  return { text, type, clear: () => setText(''), asked, words, searching, listProps: scroll.listProps };
}
