import type { ViewStyle } from 'react-native';
import type { CardSize } from './BrowseTab';

export type Margins = { left?: number; top?: number; right?: number; bottom?: number };

// A box centred on the card together with its outer margins, so a bottom margin lifts it by half the amount;
// a box too large for the card shrinks to what is left beside its margins.
export function centredBox(card: CardSize, width: number, height: number, margin: Margins = {}): ViewStyle {
  const { left = 0, top = 0, right = 0, bottom = 0 } = margin;
  const w = Math.max(0, Math.min(width, card.width - left - right));
  const h = Math.max(0, Math.min(height, card.height - top - bottom));
  return {
    position: 'absolute',
    width: w,
    height: h,
    left: (card.width - (w + left + right)) / 2 + left,
    top: (card.height - (h + top + bottom)) / 2 + top,
  };
}
