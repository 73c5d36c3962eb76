import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { subscribeBackPress } from './backPress';

// Runs the screen's own back handler while the screen is on top; the system never pops it.
export function useBackPress(requestPop: () => void): void {
  const latest = useRef(requestPop);
  latest.current = requestPop;
  useFocusEffect(
    useCallback(
      () =>
        subscribeBackPress(() => {
          latest.current();
          return true;
        }),
      [],
    ),
  );
}
