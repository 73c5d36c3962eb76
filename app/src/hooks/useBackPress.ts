import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { subscribeBackPress } from '../platform/backPress';
import { useLatest } from './useLatest';

// Runs the screen's own back handler while the screen is on top; the system never pops it.
export function useBackPress(requestPop: () => void): void {
  const latest = useLatest(requestPop);
  useFocusEffect(
    useCallback(
      () =>
        subscribeBackPress(() => {
          latest.current();
          return true;
        }),
      [latest],
    ),
  );
}
