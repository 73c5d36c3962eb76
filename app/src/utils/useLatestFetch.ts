import { useCallback, useEffect, useRef, useState } from 'react';
import { failed, ready, waiting, type FetchState } from './fetchState';
import { useLatest } from './useLatest';

// The state of the newest fetch: an older fetch that answers late is ignored. A reload keeps the state it
// finds until its own fetch settles.
export function useLatestFetch<T>(fetchList: () => Promise<T>): { state: FetchState<T>; reload: () => void } {
  const [state, setState] = useState<FetchState<T>>(waiting);
  const latest = useRef(0);
  const start = useLatest(fetchList);
  const reload = useCallback(() => {
    const generation = ++latest.current;
    start.current().then(
      (value) => {
        if (generation === latest.current) setState(ready(value));
      },
      (error: unknown) => {
        if (generation === latest.current) setState(failed(error));
      },
    );
  }, [start]);
  useEffect(reload, [reload]);
  return { state, reload };
}
