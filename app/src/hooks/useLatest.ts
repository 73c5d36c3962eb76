import { useLayoutEffect, useRef, type RefObject } from 'react';

// The newest value, for callbacks registered once that must call what the last render gave.
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
