/*
 * Lists the ornament pictures, mixing three ways of handing over a drawing. The symbol helper
 * takes a function and calls it with the colour, own takes a function called without arguments,
 * and picture takes finished SVG text, which is why halo and emblem are called on the spot. The
 * stone frames are numbered from 1 in their file names but from 0 in the drawing call.
 */
import { own, picture, symbol } from '../kinds.mjs';
import { PRIMARY, WHITE } from '../palette.mjs';
import { bible, candle, centredDove, flame, latinCross, madonna, rose, star } from '../art/symbols.mjs';
import { facade, halo, mirrored, posy, spray } from '../art/ornaments.mjs';
import { emblem } from '../art/emblem.mjs';
import { STONE_COUNT, stoneFrame } from '../art/frames.mjs';

/**
 * The ring's stroke of 8 around radius 42 covers 38 to 46, leaving a gap of 8 outside the disc and
 * 4 before the box edge.
 */
const pallino = () =>
  `<circle cx="50" cy="50" r="30" fill="${PRIMARY}"/><circle cx="50" cy="50" r="42" fill="none" stroke="${PRIMARY}" stroke-opacity="0.35" stroke-width="8"/>`;

// Ornaments of the notices and stones; those also shown untinted are drawn in the primary colour.
export const ornamentImages = [
  symbol('fantasmino.png', 216, flame, PRIMARY, { pad: 0.04 }),
  symbol('fiore bianco.png', 1200, posy, WHITE, { pad: 0.02 }),
  symbol('colombabianca.png', 1200, centredDove, WHITE, { pad: 0.02 }),
  picture('holy gold 6.png', [1080, 675], [800, 500], halo(WHITE), ['own']),
  symbol('fiore_sinistro.png', 480, spray, WHITE, { pad: 0.02 }),
  symbol('fiore_destro.png', 480, mirrored(spray), WHITE, { pad: 0.02 }),
  symbol('stella.png', 144, star, PRIMARY, { pad: 0.04 }),
  symbol('croce.png', 144, latinCross, PRIMARY, { pad: 0.04 }),
  symbol('holy_bible.png', 192, bible, PRIMARY, { pad: 0.04 }),
  own('pallino.png', [48, 48], [100, 100], pallino),
  symbol('madonna.png', 480, madonna, WHITE, { pad: 0.02 }),
  symbol('candel_lapide.png', 288, candle, WHITE, { pad: 0.04 }),
  symbol('rosa_lapide.png', 288, rose, WHITE, { pad: 0.04 }),
  symbol('logo_agenzia_funebre.png', 96, facade, PRIMARY, { pad: 0.04 }),
  picture('splash_icon.png', [825, 825], [100, 100], emblem({ color: WHITE, accent: WHITE }), ['own']),
  ...Array.from({ length: STONE_COUNT }, (_, i) => own(`goldok${i + 1}.png`, [810, 1080], [300, 400], stoneFrame(i))),
];
