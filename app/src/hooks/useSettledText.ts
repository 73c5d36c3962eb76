import { useEffect, useState } from 'react';

/** The text once typing has paused for `pauseMs`; an emptied text counts at once. */
export function useSettledText(text: string, pauseMs: number): string {
  const [settled, setSettled] = useState(text);
  const emptied = text.trim() === '';
  useEffect(() => {
    const timer = setTimeout(() => setSettled(emptied ? '' : text), emptied ? 0 : pauseMs);
    return () => clearTimeout(timer);
  }, [text, emptied, pauseMs]);
  return emptied ? '' : settled;
}
