import type { ViewStyle } from 'react-native';

export const minTapSize = 44;

// Pads a control's touch area out to a fingertip around what it draws (the browser ignores hitSlop);
// the negative margins keep the drawing where the layout put it. `scale` is a transform drawn over it.
export function hitArea(drawnWidth: number, drawnHeight: number, scale = 1): ViewStyle {
  const x = Math.max(0, (minTapSize / scale - drawnWidth) / 2);
  const y = Math.max(0, (minTapSize / scale - drawnHeight) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
