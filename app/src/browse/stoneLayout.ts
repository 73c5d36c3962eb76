import type { ViewStyle } from 'react-native';
import type { CardSize } from './BrowseTab';
import { minTapSize } from '../design/widgets/hitArea';

// The frame pictures are drawn on a 300 x 400 grid: the stone's body spans x 30-270 with its inner line at
// 46-254, its straight sides start by y 175 at the latest, the body ends at 352 and the plinth at 390.
const gridWidth = 300;
const gridHeight = 400;
const sideInset = 10;
const topInset = 8;
// From under the dates to above the arrow.
const inscriptionHeight = 148;
export const inscriptionGap = 4;
// Each date under its star or cross, inside the stone's inner line.
export const dateWidth = 92;
// A line of text is about this many times its size.
const lineFactor = 1.4;

export type StoneLayout = {
  frame: { left: number; top: number; width: number; height: number };
  // Card pixels per grid step.
  unit: number;
  dateSize: number;
  nameSize: number;
  epitaphSize: number;
  // As many lines as fit under a name of two lines, up to five.
  epitaphLines: number;
  inscriptionHeight: number;
  agencySize: number;
  // Below the plinth, across the card.
  agency: ViewStyle;
};

export function stoneLayout(card: CardSize): StoneLayout {
  const width = Math.min(card.width - 2 * sideInset, ((card.height - topInset) * gridWidth) / gridHeight);
  const height = (width * gridHeight) / gridWidth;
  const frame = { left: (card.width - width) / 2, top: topInset, width, height };
  const unit = width / gridWidth;
  const below = frame.top + frame.height;
  const nameSize = Math.min(17, 30 * unit);
  const epitaphSize = Math.min(10, 18 * unit);
  const free = inscriptionHeight * unit - 2 * nameSize * lineFactor - inscriptionGap * unit;
  return {
    frame,
    unit,
    // "21/09/1933" on one line in its box.
    dateSize: Math.min(10, (dateWidth * unit) / 5.6),
    nameSize,
    epitaphSize,
    epitaphLines: Math.max(1, Math.min(5, Math.floor(free / (epitaphSize * lineFactor)))),
    inscriptionHeight,
    agencySize: Math.min(11, card.width * 0.06),
    // Tall enough for the name's tap area: it may reach over the plinth, which is only drawing.
    agency: { position: 'absolute', left: 4, right: 4, top: Math.min(below - 6, card.height - minTapSize), bottom: 0 },
  };
}

/** A box on the stone, in steps of the frame's grid. */
export function stoneBox(layout: StoneLayout, x: number, y: number, width: number, height: number): ViewStyle {
  const { frame, unit } = layout;
  return {
    position: 'absolute',
    left: frame.left + x * unit,
    top: frame.top + y * unit,
    width: width * unit,
    height: height * unit,
  };
}
