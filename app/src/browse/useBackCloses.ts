import { useEffect, useRef } from 'react';
import { subscribeBackPress } from '../utils/backPress';

// While a popup or sheet is open, the back press closes it instead of leaving the page.
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return undefined;
    return subscribeBackPress(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
