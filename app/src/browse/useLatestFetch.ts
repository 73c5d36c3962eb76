import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../utils/useLatest';

// The list of the newest fetch: an older fetch that answers late is ignored, and a failed one leaves no list.
export function useLatestFetch<T>(fetchList: () => Promise<T[]>): { items: T[] | undefined; reload: () => void } {
  const [items, setItems] = useState<T[] | undefined>(undefined);
  const latest = useRef(0);
  const start = useLatest(fetchList);
  const reload = useCallback(() => {
    const generation = ++latest.current;
    start.current().then(
      (list) => {
        if (generation === latest.current) setItems(list);
      },
      () => {
        if (generation === latest.current) setItems(undefined);
      },
    );
  }, [start]);
  useEffect(reload, [reload]);
  return { items, reload };
}
