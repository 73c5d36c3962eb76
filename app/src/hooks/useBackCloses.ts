import { useEffect } from 'react';
import { subscribeBackPress } from '../platform/backPress';
import { useLatest } from './useLatest';

// While a popup or sheet is open, the back press closes it instead of leaving the page.
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useLatest(close);
  useEffect(() => {
    if (!open) return undefined;
    return subscribeBackPress(() => {
      latest.current();
      return true;
    });
  }, [open, latest]);
}
