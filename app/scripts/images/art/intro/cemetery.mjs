/*
 * Draws the dusk cemetery of the onboarding as one string of SVG elements. The scene function
 * paints from far to near, sky first and front stones last, taking trees, candles, roses and stars
 * from the shared scenery helpers and the stones from a local one. Later pieces cover earlier
 * ones, so the joining order matters.
 */
import { GOLD, LAVENDER, PRIMARY, VIOLET, WHITE } from '../../palette.mjs';
import { steppedGlow } from '../paint.mjs';
import { cypress, litCandle, placedRose, sparkles } from '../scenery.mjs';
import { dove } from '../symbols.mjs';

/**
 * The point (x, baseY) is the middle of the foot. Only the three kinds listed in `tops` give a
 * valid path.
 */
function headstone(x, baseY, w, h, kind) {
  // Serves as half width and as arch radius: for w 96, h 150 and baseY 850 it is 48, so the curve
  // starts at y 748 and tops out at 700.
  const r = w / 2;
  const tops = {
    arch: `M${x - r} ${baseY} V${baseY - h + r} A${r} ${r} 0 0 1 ${x + r} ${baseY - h + r} V${baseY} Z`,
    gable: `M${x - r} ${baseY} V${baseY - h + r * 0.6} L${x} ${baseY - h} L${x + r} ${baseY - h + r * 0.6} V${baseY} Z`,
    cross: `M${x - r * 0.22} ${baseY} V${baseY - h * 0.62} H${x - r} V${baseY - h * 0.8} H${x - r * 0.22} V${baseY - h} H${x + r * 0.22} V${baseY - h * 0.8} H${x + r} V${baseY - h * 0.62} H${x + r * 0.22} V${baseY} Z`,
  };
  return `<path d="${tops[kind]}" fill="${WHITE}" fill-opacity="0.88" stroke="${GOLD}" stroke-opacity="0.7" stroke-width="3"/>`;
}

/** Hills of stones and cypresses under the moon, with a dove crossing the sky. */
export function cemeteryAtDusk() {
  // Each entry is x, y, radius and opacity.
  const stars = sparkles([
    [60, 250, 2.5, 0.9],
    [150, 210, 2, 0.7],
    [240, 290, 3, 0.8],
    [320, 230, 2, 0.6],
    [500, 260, 2.5, 0.8],
    [90, 380, 2, 0.6],
    [470, 420, 2, 0.7],
    [200, 360, 1.8, 0.6],
  ]);
  // The clip group opened here is closed by the last string, so new pieces belong between them.
  // Its lower edge bows down to y 972.5, trimming hills that reach y 1000.
  return (
    `<clipPath id="island"><path d="M0 0 H600 V935 C420 985 180 985 0 935 Z"/></clipPath><g clip-path="url(#island)">` +
    stars +
    steppedGlow(390, 360, 130, WHITE, 0.35, 5) +
    `<circle cx="390" cy="360" r="58" fill="#FFF6E0"/>` +
    `<path d="M0 640 C120 590 240 600 330 625 C420 650 490 610 600 590 V1000 H0 Z" fill="${WHITE}" fill-opacity="0.12"/>` +
    `<g transform="translate(250 392) scale(0.9) translate(-50 -40)">${dove(WHITE)}</g>` +
    [
      [210, 628, 16, 22],
      [300, 634, 14, 20],
      [420, 640, 16, 22],
      [520, 622, 14, 19],
    ]
      .map(
        ([x, y, w, h]) =>
          `<path d="M${x - w / 2} ${y} V${y - h + w / 2} A${w / 2} ${w / 2} 0 0 1 ${x + w / 2} ${y - h + w / 2} V${y} Z" fill="${WHITE}" fill-opacity="0.35"/>`,
      )
      .join('') +
    cypress(70, 660, 190) +
    cypress(112, 650, 140) +
    cypress(470, 640, 210) +
    `<path d="M0 700 C110 660 260 668 360 690 C440 708 500 690 600 676 V1000 H0 Z" fill="${VIOLET}"/>` +
    headstone(150, 720, 56, 86, 'arch') +
    headstone(260, 708, 46, 80, 'cross') +
    headstone(370, 716, 60, 78, 'gable') +
    `<path d="M0 780 C150 740 330 748 600 772 V1000 H0 Z" fill="${PRIMARY}"/>` +
    `<path d="M215 1000 C240 900 300 830 330 760 L350 762 C330 840 300 920 300 1000 Z" fill="${LAVENDER}" fill-opacity="0.35"/>` +
    headstone(110, 850, 96, 150, 'arch') +
    `<path d="M70 800 H150" stroke="${GOLD}" stroke-width="4" stroke-opacity="0.8"/>` +
    headstone(440, 860, 104, 140, 'gable') +
    litCandle(175, 870, 40) +
    placedRose(392, 872, 64, -24) +
    placedRose(404, 872, 58, 22) +
    `</g>`
  );
}
