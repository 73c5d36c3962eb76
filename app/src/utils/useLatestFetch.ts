import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { failed, ready, waiting, type FetchState } from './fetchState';
import { useSnackbar } from './snackbar/Snackbar';
import { useLatest } from './useLatest';

export const refreshFailedText = 'Aggiornamento non riuscito';

/**
 * The state of the newest fetch of a list: an older fetch that answers late is ignored. A refresh keeps the
 * list it finds until its own fetch settles, and keeps it too when it fails, saying so in the snackbar with
 * "Riprova"; a first fetch that fails leaves the state failed, and `reload` waits again from there.
 */
export function useLatestFetch<T>(fetchList: () => Promise<T>): { state: FetchState<T>; reload: () => void } {
  const [state, setState] = useState<FetchState<T>>(waiting);
  const latest = useRef(0);
  const hasValue = useRef(false);
  const again = useRef(() => undefined as void);
  const start = useLatest(fetchList);
  const showMessage = useSnackbar();

  const fetchLatest = useCallback(() => {
    const generation = ++latest.current;
    start.current().then(
      (value) => {
        if (generation !== latest.current) return;
        hasValue.current = true;
        setState(ready(value));
      },
      (error: unknown) => {
        if (generation !== latest.current) return;
        if (hasValue.current) showMessage(refreshFailedText, { label: 'Riprova', onPress: () => again.current() });
        else setState(failed(error));
      },
    );
  }, [start, showMessage]);
  useEffect(fetchLatest, [fetchLatest]);

  const reload = useCallback(() => {
    setState((shown) => (shown.status === 'failed' ? waiting : shown));
    fetchLatest();
  }, [fetchLatest]);
  useLayoutEffect(() => {
    again.current = reload;
  });
  return { state, reload };
}
