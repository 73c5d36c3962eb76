import { useCallback, useRef, useState } from 'react';

/** One sending at a time: while its reply is awaited `sending` is true and a new `send` is ignored. */
export function useSending(): { sending: boolean; send: (run: () => Promise<void>) => Promise<void> } {
  const inFlight = useRef(false);
  const [sending, setSending] = useState(false);
  const send = useCallback(async (run: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      await run();
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }, []);
  return { sending, send };
}
