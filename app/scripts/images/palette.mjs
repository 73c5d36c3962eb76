export const PRIMARY = '#452469';
export const PURPLE = '#66418B';
export const LAVENDER = '#7A6DB7';
export const VIOLET = '#805CA4';
export const WHITE = '#FFFFFF';
export const GOLD = '#CFA131';
export const GOLD_ALPHA = 0x66 / 255;
// Shapes meant for tintColor: only their alpha matters.
export const TINT = WHITE;
