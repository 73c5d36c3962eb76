import { useEffect, useState } from 'react';
import { failed, ready, waiting, type FetchState } from './fetchState';

// Starts the request once, when the screen is created, and follows it until it settles.
export function useSettled<T>(start: () => Promise<T>): FetchState<T> {
  const [pending] = useState(start);
  const [state, setState] = useState<FetchState<T>>(waiting);
  useEffect(() => {
    let live = true;
    pending.then(
      (value) => {
        if (live) setState(ready(value));
      },
      (error: unknown) => {
        if (live) setState(failed(error));
      },
    );
    return () => {
      live = false;
    };
  }, [pending]);
  return state;
}
