import { GOLD, WHITE } from '../palette.mjs';
import { candle } from './symbols.mjs';

/** The app's mark on a 100-unit box: a lit candle inside a ring of light. */
export function emblem({ color = WHITE, accent = GOLD } = {}) {
  const rays = [-60, -40, -20, 20, 40, 60]
    .map(
      (a) =>
        `<path d="M50 9 V15" transform="rotate(${a} 50 50)" stroke="${accent}" stroke-width="2.4" stroke-linecap="round"/>`,
    )
    .join('');
  return (
    `<circle cx="50" cy="50" r="33" fill="none" stroke="${accent}" stroke-width="2.6"/>` +
    rays +
    `<g transform="translate(50 52) scale(0.56) translate(-50 -50)">${candle(color, accent)}</g>`
  );
}
