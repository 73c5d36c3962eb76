import { useCallback, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useLatest } from './useLatest';

/**
 * Where a list was scrolled when a search began, to go back there when the search is cleared: at once,
 * and again once the list has grown back to its length. `scrollTo` moves the list without animation.
 */
export function useKeptScroll(scrollTo: (offset: number) => void) {
  const latestScrollTo = useLatest(scrollTo);
  const offset = useRef(0);
  const kept = useRef<number | undefined>(undefined);
  const restoring = useRef<number | undefined>(undefined);
  const scrollBack = useCallback(() => {
    if (restoring.current !== undefined) latestScrollTo.current(restoring.current);
  }, [latestScrollTo]);
  const keep = useCallback(() => {
    kept.current = offset.current;
  }, []);
  const restore = useCallback(() => {
    if (kept.current === undefined) return;
    restoring.current = kept.current;
    kept.current = undefined;
    scrollBack();
  }, [scrollBack]);
  const listProps = useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
      },
      onContentSizeChange: () => {
        scrollBack();
        restoring.current = undefined;
      },
    }),
    [scrollBack],
  );
  return { keep, restore, listProps };
}
