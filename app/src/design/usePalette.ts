import { useEffect, useSyncExternalStore } from 'react';
import { Constant, currentPalette, Palette, subscribePalette } from './Constant';
import { useAppTheme } from './MyTheme';

export function usePalette(): Palette {
  return useSyncExternalStore(subscribePalette, currentPalette, currentPalette);
}

// Every screen refreshes the palette from the theme in force once it has started.
export function useThemePosition(delayMs = 0): void {
  const theme = useAppTheme();
  useEffect(() => {
    const timer = setTimeout(() => void Constant.setThemePosition({ context: theme }), delayMs);
    return () => clearTimeout(timer);
  }, [theme, delayMs]);
}
