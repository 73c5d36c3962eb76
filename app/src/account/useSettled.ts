import { useEffect, useState } from 'react';

// Starts the request once, when the screen is created, and answers its value once it has arrived.
// A failure leaves the value absent: the screen keeps showing what it shows while waiting.
export function useSettled<T>(start: () => Promise<T>): T | undefined {
  const [pending] = useState(start);
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    let live = true;
    pending.then(
      (settled) => {
        if (live) setValue(settled);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [pending]);
  return value;
}
