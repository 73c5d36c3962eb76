/*
 * Composes a still life as SVG markup from shared candle, rose and sparkle helpers plus its own
 * table, oval frame and vase. The pieces overlap by paint order, and the ids 'oval' and 'portrait'
 * are fixed, so each must stay unique within the document that holds the result.
 */
import { GOLD, LAVENDER, PRIMARY, VIOLET, WHITE } from '../../palette.mjs';
import { linear, steppedGlow } from '../paint.mjs';
import { litCandle, placedRose, sparkles } from '../scenery.mjs';

/** A portrait on a draped table between candles and roses. */
export function candleLitMemorial() {
  // Fifteen curves of 30 units hem the cloth: the first ends at x = 80 and the last at 50 + 15 *
  // 30 = 500, the cloth's right corner.
  const table =
    `<path d="M70 760 H480 L500 905 H50 Z" fill="${WHITE}" fill-opacity="0.92"/>` +
    `<path d="M50 905 ${Array.from({ length: 15 }, (_, i) => `Q${50 + i * 30 + 15} 930 ${80 + i * 30} 905`).join(' ')} Z" fill="${WHITE}" fill-opacity="0.92"/>` +
    `<path d="M70 760 H480 L484 790 H66 Z" fill="${LAVENDER}" fill-opacity="0.35"/>` +
    `<rect x="40" y="928" width="470" height="12" rx="6" fill="${PRIMARY}" fill-opacity="0.35"/>`;
  const frame =
    `<ellipse cx="275" cy="585" rx="96" ry="122" fill="${GOLD}"/>` +
    `<clipPath id="oval"><ellipse cx="275" cy="585" rx="84" ry="110"/></clipPath>` +
    `<g clip-path="url(#oval)"><rect x="190" y="474" width="170" height="222" fill="url(#portrait)"/>` +
    `<circle cx="275" cy="562" r="34" fill="${WHITE}" fill-opacity="0.9"/>` +
    `<path d="M200 700 C202 640 236 612 275 612 C314 612 348 640 350 700 Z" fill="${WHITE}" fill-opacity="0.9"/></g>` +
    `<path d="M240 700 L228 760 H322 L310 700 Z" fill="${GOLD}" fill-opacity="0.85"/>`;
  const vaseBody = `<path d="M398 760 C384 728 390 700 404 686 H448 C462 700 468 728 454 760 Z" fill="${LAVENDER}"/>`;
  // The stems end at y = 700, 14 units below the vase's mouth at 686, so the vase must be painted
  // after the bouquet to hide them.
  const bouquet = placedRose(416, 700, 140, -26) + placedRose(438, 700, 140, 24) + placedRose(427, 700, 170, -2);
  return (
    `<defs>${linear('portrait', [
      [0, LAVENDER],
      [1, PRIMARY],
    ])}</defs>` +
    steppedGlow(275, 600, 300, '#FFE9B0', 0.4, 4) +
    frame +
    bouquet +
    vaseBody +
    litCandle(110, 760, 120) +
    litCandle(160, 760, 78) +
    litCandle(360, 760, 62) +
    table +
    placedRose(300, 780, 84, -82, VIOLET) +
    sparkles([
      [120, 420, 4, 0.8],
      [420, 380, 3, 0.7],
      [470, 500, 5, 0.5],
      [80, 560, 3, 0.6],
      [300, 330, 3.5, 0.6],
      [200, 440, 2.5, 0.8],
      [500, 640, 3, 0.6],
    ])
  );
}
