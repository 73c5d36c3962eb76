import { picture } from './kinds.mjs';
import { emblem } from './art/emblem.mjs';
import { candle } from './art/symbols.mjs';
import { GOLD, PRIMARY, WHITE } from './palette.mjs';

const background = `<rect width="100" height="100" fill="${PRIMARY}"/>`;
const inset = (share, body) =>
  `<g transform="translate(${50 - 50 * share} ${50 - 50 * share}) scale(${share})">${body}</g>`;

// At favicon size the ring and rays blur, so the tab shows the candle alone.
const tabMark = `<rect width="100" height="100" rx="22" fill="${PRIMARY}"/>` + inset(0.84, candle(WHITE, GOLD));

export const appIcons = [
  picture('icon.png', [1024, 1024], [100, 100], background + inset(0.72, emblem()), ['own']),
  // Launchers crop the adaptive foreground to a circle of about two thirds of its side.
  picture('adaptive-icon.png', [1024, 1024], [100, 100], inset(0.6, emblem()), ['own']),
  picture('splash-icon.png', [600, 600], [100, 100], emblem(), ['own']),
  picture('favicon.png', [48, 48], [100, 100], tabMark, ['own']),
];
