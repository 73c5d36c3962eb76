/*
 * Builds the SVG markup of a headstone frame from one of six outlines, in gold over a shared
 * plinth. The caller picks an outline by index and gets back a function that returns the finished
 * group, so the inset line is computed once and the rest on each call.
 */
import { GOLD, GOLD_ALPHA } from '../palette.mjs';

// Six classic headstone outlines on a 300 x 400 box; each stands on the same plinth.
const OUTLINES = [
  'M30 352 V150 A120 120 0 0 1 270 150 V352 Z',
  'M30 352 V175 Q30 72 150 18 Q270 72 270 175 V352 Z',
  'M30 352 V128 C30 102 50 94 76 94 C106 94 112 22 150 22 C188 22 194 94 224 94 C250 94 270 102 270 128 V352 Z',
  'M30 352 V96 Q30 66 60 66 H98 Q110 66 116 54 Q128 28 150 28 Q172 28 184 54 Q190 66 202 66 H240 Q270 66 270 96 V352 Z',
  'M30 352 V118 L150 40 L270 118 V352 Z',
  'M30 352 V122 A52 52 0 0 1 96 80 A62 62 0 0 1 204 80 A52 52 0 0 1 270 122 V352 Z',
];

const PLINTH = 'M14 352 H286 Q290 352 290 356 V386 Q290 390 286 390 H14 Q10 390 10 386 V356 Q10 352 14 352 Z';
const INSET = 16;

/**
 * The index is tied to the order of OUTLINES: the fifth path peaks at (150, 40), where this cross
 * ends at y 38.
 */
function finial(index) {
  // The gabled stone carries a small cross at its peak.
  return index === 4 ? `<path fill="${GOLD}" d="M146 6 H154 V16 H162 V23 H154 V38 H146 V23 H138 V16 H146 Z"/>` : '';
}

/**
 * The index must run from 0 to STONE_COUNT - 1, as nothing here checks it.
 */
export function stoneFrame(index) {
  const outline = OUTLINES[index];
  // Shrinks the outline for an inner line: its foot at y 352 lands on 16 + 320 = 336, and its left
  // side at x 30 on 42.8.
  const scaleX = (300 - 2 * INSET) / 300;
  const scaleY = (352 - 2 * INSET) / 352;
  const inset = `<path d="${outline}" transform="translate(${INSET} ${INSET}) scale(${scaleX} ${scaleY})" fill="none" stroke="${GOLD}" stroke-width="2.4" stroke-opacity="0.75"/>`;
  return () =>
    `<g stroke-linejoin="round">` +
    `<path d="${PLINTH}" fill="${GOLD}" fill-opacity="${GOLD_ALPHA * 1.5}" stroke="${GOLD}" stroke-width="4"/>` +
    `<path d="${outline}" fill="${GOLD}" fill-opacity="${GOLD_ALPHA}" stroke="${GOLD}" stroke-width="6"/>` +
    inset +
    finial(index) +
    `</g>`;
}

export const STONE_COUNT = OUTLINES.length;
