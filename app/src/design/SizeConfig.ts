import { createContext, useContext, useMemo } from 'react';

export type ScreenSize = {
  width: number;
  height: number;
  horizontalInset: number;
  verticalInset: number;
  safeBlockHorizontal: number;
};

export function makeScreenSize(
  width: number,
  height: number,
  insets = { left: 0, right: 0, top: 0, bottom: 0 },
): ScreenSize {
  const horizontalInset = insets.left + insets.right;
  return {
    width,
    height,
    horizontalInset,
    verticalInset: insets.top + insets.bottom,
    safeBlockHorizontal: (width - horizontalInset) / 100,
  };
}

export const ScreenSizeContext = createContext<ScreenSize>(makeScreenSize(390, 844));

// The one source every size rule reads: the phone's screen, or the phone-sized frame on a wide browser window.
export function useSizeConfig(): ScreenSize {
  return useContext(ScreenSizeContext);
}

export function getScreenPercentSize(size: ScreenSize, percent: number): number {
  return (size.height * percent) / 100;
}

export function getWidthPercentSize(size: ScreenSize, percent: number): number {
  return (size.width * percent) / 100;
}

export function getHorizontalSpace(size: ScreenSize): number {
  return getWidthPercentSize(size, 4);
}

export type Scale = {
  readonly size: ScreenSize;
  // `percent` % of the screen's height, the size rule of most heights, gaps and font sizes.
  readonly h: (percent: number) => number;
};

export function useScale(): Scale {
  const size = useSizeConfig();
  return useMemo(() => ({ size, h: (percent: number) => getScreenPercentSize(size, percent) }), [size]);
}
