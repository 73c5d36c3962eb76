import { GOLD, WHITE } from '../palette.mjs';

/** The app's mark on a 100-unit box: a lit candle under a halo. */
export function emblem({ color = WHITE, halo = GOLD } = {}) {
  return [
    `<ellipse cx="50" cy="22" rx="20" ry="6" fill="none" stroke="${halo}" stroke-width="3.5"/>`,
    `<path d="M50 30 C57 40 58 47 50 54 C42 47 43 40 50 30 Z" fill="${color}"/>`,
    `<rect x="41" y="58" width="18" height="34" rx="3" fill="${color}"/>`,
  ].join('');
}
