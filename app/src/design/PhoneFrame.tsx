/*
 * Adds no view of its own: it gives the size rules below it the whole window's size and the
 * safe-area insets, refreshed when either changes.
 */
import { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { makeScreenSize, ScreenSizeContext } from './SizeConfig';

export function PhoneFrame({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <ScreenSizeContext.Provider value={makeScreenSize(width, height, insets)}>{children}</ScreenSizeContext.Provider>
  );
}
