/*
 * Returns symbols as SVG markup in the caller's colour. Inner lines are openings made by carve, so
 * whatever lies behind shows through them. Where a wing, a pair of hands or a seal lies on a
 * larger shape, a wide outline is cut around it first and the part is then painted again, leaving
 * a clear gap. carve numbers its masks, so repeated calls yield different ids. blossom is drawn
 * around the origin, so callers place it without an offset for its box.
 */
import { carve } from './mask.mjs';

// Memorial symbols on a 100-unit box, each in one colour so a tint can recolour it.

const FLAME = 'M50 5 C57 14 62 22 60 30 C58.5 36.5 54 40 50 40 C46 40 41.5 36.5 40 30 C38 22 43 14 50 5 Z';
const FLAME_CORE = 'M50 19 C53 24 55 28 54 32 C53 35 51.5 36.5 50 36.5 C48.5 36.5 47 35 46 32 C45 28 47 24 50 19 Z';

/**
 * With a single colour the core is a hole, since even-odd filling leaves a doubly enclosed area
 * empty; with a separate flameColor the core is painted in a pale tint instead. The comparison is
 * on strings, so one colour spelled in two ways counts as two.
 */
export function candle(c, flameColor = c) {
  const flame =
    flameColor === c
      ? `<path fill="${c}" fill-rule="evenodd" d="${FLAME} ${FLAME_CORE}"/>`
      : `<path fill="${flameColor}" d="${FLAME}"/><path fill="#FFF4D6" d="${FLAME_CORE}"/>`;
  const wick = `<rect x="49" y="38" width="2" height="7" rx="1" fill="${c}"/>`;
  const body = carve(
    `<path fill="${c}" d="M36 49 C36 46 38 45 41 45 L46 45 C47 45 48 46 48 47.5 C48 49 49 50 50 50 C51 50 52 49 52 47.5 C52 46 53 45 54 45 L59 45 C62 45 64 46 64 49 L64 87 L36 87 Z"/>`,
    `<path d="M42 55 V79"/>`,
    2.6,
  );
  const base = `<path fill="${c}" d="M26 88 H74 C74 92 70 95 65 95 H35 C30 95 26 92 26 88 Z"/>`;
  return flame + wick + body + base;
}

/**
 * The stem ends at (49, 95), and placedRose turns and places the flower about (50, 95), so moving
 * the end here shifts placed roses off their anchor.
 */
export function rose(c) {
  const petals = [
    'M42 19 C42 11.5 58 11.5 58 19 C58 25 54.5 28 50 28 C45.5 28 42 25 42 19 Z',
    'M39.5 13 C32 13.5 27 20 28 28.5 C29 38.5 37.5 45 47.5 46 C41.5 41 37.5 34 38 26.5 C38.3 21.5 39 17 39.5 13 Z',
    'M60.5 13 C68 13.5 73 20 72 28.5 C71 38.5 62.5 45 52.5 46 C58.5 41 62.5 34 62 26.5 C61.7 21.5 61 17 60.5 13 Z',
    'M40.5 29.5 C42.5 36 46 39.5 50 39.5 C54 39.5 57.5 36 59.5 29.5 C61.5 40 56.5 47.5 50 47.5 C43.5 47.5 38.5 40 40.5 29.5 Z',
  ];
  const bloom = carve(
    `<path fill="${c}" d="${petals.join(' ')}"/>`,
    '<path d="M46.5 18 C47 14.5 53.5 14 54 18.5 C54.3 21.5 50.5 22.5 48.5 20.5"/>',
    2,
  );
  const sepals = `<path fill="${c}" d="M41 46 C44 51 48 52 50 52 C52 52 56 51 59 46 C56 47.5 53 48 50 48 C47 48 44 47.5 41 46 Z"/>`;
  const stem = `<path d="M50 50 C48.5 62 51.5 76 49 95" fill="none" stroke="${c}" stroke-width="3.6" stroke-linecap="round"/>`;
  const leaves = carve(
    `<path fill="${c}" d="M49.5 69 C42 59 31 59.5 25 64 C31 72 42 75 49.5 69 Z M50.5 81 C58 71.5 69 72 75 76 C69 84 58 86 50.5 81 Z"/>`,
    '<path d="M47 68 C40 65 34 64.5 29 65"/><path d="M53 80 C60 77 66 76.5 71 77"/>',
    1.8,
  );
  return bloom + sepals + stem + leaves;
}

export function dove(c) {
  const frontWing =
    'M45 53 C51 41 63 33.5 79 31 C78 34.5 76 37 73.5 38.5 C77.5 38 81 38.5 84.5 39.5 C81 43 77 45 72.5 46 C75 46.5 77 47.5 78.5 48.5 C70 53 59 55.5 45 53 Z';
  const back = `<path fill="${c}" d="M15.5 44.5 L21.5 41.5 C22.5 36 27.5 33 31.5 35 C35 36.8 37.2 40.3 40 43 C47 48.5 58 50 68 49.5 L89 44 C87.5 48 85.5 51 82.5 53.5 L94 55 C89 58.5 82.5 60 76 60 C68 67 57 70.5 46 69 C35 67.5 28 60 27.5 52 C26.5 48 21.5 45.5 15.5 44.5 Z M37 47 C35.5 33 41 19 54 8 C56 12.5 57 16 57 19.5 C60 14.5 64.5 10.5 70.5 8 C71.5 12 71 15.5 69.5 19 C73 16.5 77.5 15 83 15 C80 25.5 73 36 59 47 Z"/>`;
  const olive = `<path d="M17 45.5 C15 50 12 53 8 55" fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round"/><path fill="${c}" d="M13.5 51 C11 49 8 49.5 6.5 51.5 C9 53 11.5 52.8 13.5 51 Z M10.5 54 C10 57 8 58.5 5.5 58.5 C6 56 8 54.5 10.5 54 Z"/>`;
  // The 3-unit stroke along the front wing is cut from the body, then the wing is painted over its
  // inner half, leaving a gap of 1.5 units. The eye is a circle of radius 0.6 with the same
  // stroke, which closes into a dot of radius 2.1.
  return (
    carve(back, `<path d="${frontWing}"/><circle cx="26" cy="39.5" r="0.6"/>`, 3) +
    `<path fill="${c}" d="${frontWing}"/>` +
    olive
  );
}

/** The dove with its drawing's empty lower part taken up, so it sits in the middle of its box. */
export const centredDove = (c) => `<g transform="translate(0 11)">${dove(c)}</g>`;

/**
 * Points up from its base at (0, -9), so rotating about the origin in steps of 72 degrees spreads
 * five copies around the centre.
 */
const PETAL =
  'M0 -9 C-13 -19 -17 -36 -7.5 -43.5 C-4 -46 -0.5 -44.5 0 -41 C0.5 -44.5 4 -46 7.5 -43.5 C17 -36 13 -19 0 -9 Z';

/** A five-petal blossom centred on (0, 0), 90 units across. */
export function blossom(c) {
  const petals = [0, 72, 144, 216, 288].map((a) => `<path d="${PETAL}" transform="rotate(${a})"/>`).join('');
  const veins = [0, 72, 144, 216, 288].map((a) => `<path d="M0 -16 V-30" transform="rotate(${a})"/>`).join('');
  const dots = [36, 108, 180, 252, 324]
    .map((a) => `<circle cx="0" cy="-13" r="1.9" transform="rotate(${a})"/>`)
    .join('');
  // The cut disc sets its own fill because carve's group would otherwise draw just its outline.
  // Its radius of 11.5 against 7 for the painted middle leaves a ring 4.5 units wide.
  return (
    carve(`<g fill="${c}">${petals}</g>`, veins + '<circle r="11.5" fill="#000" stroke="none"/>', 2) +
    `<circle r="7" fill="${c}"/><g fill="${c}">${dots}</g>`
  );
}

export function madonna(c) {
  const mantle =
    'M50 13 C39.5 13 33 21.5 33 32 C33 41 30 50 26 60 C20.5 74 17.5 86 16 96 H84 C82.5 86 79.5 74 74 60 C70 50 67 41 67 32 C67 21.5 60.5 13 50 13 Z';
  const hands = 'M50 50 C53.5 54.5 55 59 55 63 C55 66 53 68 50 68 C47 68 45 66 45 63 C45 59 46.5 54.5 50 50 Z';
  const halo = `<circle cx="50" cy="30" r="21.5" fill="none" stroke="${c}" stroke-width="2.4"/>`;
  const figure = carve(
    `<path fill="${c}" d="${mantle}"/>`,
    [
      '<ellipse cx="50" cy="34" rx="10.5" ry="13" fill="#000" stroke="none"/>',
      '<path d="M44.5 48 C42.5 60 40.5 78 39 96"/>',
      '<path d="M55.5 48 C57.5 60 59.5 78 61 96"/>',
      `<path d="${hands}" stroke-width="6"/>`,
    ].join(''),
    2.4,
  );
  const face = `<ellipse cx="50" cy="35" rx="7" ry="9.2" fill="${c}"/>`;
  // The halo is cut by a 6-unit stroke along the mantle, so it stops 3 units outside the figure's
  // outline. Face and hands come last, filling the openings cut for them in the figure.
  return carve(halo, `<path d="${mantle}" stroke-width="6"/>`) + figure + face + `<path fill="${c}" d="${hands}"/>`;
}

export function quill(c) {
  const vane =
    'M22 82 C27 63 42 38 67 20 C73 15.5 80 13 86 12 C85 17.5 83 23 79 29 C73.5 37 67 44 60 49.5 L66 47 C57 58 43 70 25 80.5 Z';
  const line = `<path d="M36 90 C41 86.5 46 92.5 51 89 C56 85.5 61 92 66 88.5 C70 86 74 88 80 89.5" fill="none" stroke="${c}" stroke-width="2.6" stroke-linecap="round"/>`;
  return (
    carve(`<path fill="${c}" d="${vane}"/>`, '<path d="M24 80.5 L78 24"/>', 2.2) +
    `<path d="M25 79 L15 91" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>` +
    line
  );
}

export function bible(c) {
  const left = 'M49 30 C39 23.5 25 22.5 12 26 V76 C25 72.5 39 73.5 49 80 Z';
  const right = 'M51 30 C61 23.5 75 22.5 88 26 V76 C75 72.5 61 73.5 51 80 Z';
  // Each pass draws one line on the left page and its mirror image on the right, with x becoming
  // 100 - x: 19 pairs with 81 and 42 with 58.
  const lines = [36, 44, 52, 60]
    .map(
      (y) =>
        `<path d="M19 ${y} C27 ${y - 2.5} 35 ${y - 2} 42 ${y + 1}"/><path d="M81 ${y} C73 ${y - 2.5} 65 ${y - 2} 58 ${y + 1}"/>`,
    )
    .join('');
  const cross = `<path fill="${c}" d="M48 6 H52 V12 H57 V16 H52 V24 H48 V16 H43 V12 H48 Z"/>`;
  const ribbon = `<path fill="${c}" d="M48.5 79 H51.5 V94 L50 91.5 L48.5 94 Z"/>`;
  const edge = `<path d="M10 78 C24 74.5 38 75.5 50 82.5 C62 75.5 76 74.5 90 78" fill="none" stroke="${c}" stroke-width="2.6" stroke-linecap="round"/>`;
  return carve(`<path fill="${c}" d="${left} ${right}"/>`, lines, 2) + cross + ribbon + edge;
}

export function latinCross(c) {
  return `<path fill="${c}" d="M45 6 H55 C56 6 57 7 57 8 V26 H75 C76 26 77 27 77 28 V36 C77 37 76 38 75 38 H57 V92 C57 93 56 94 55 94 H45 C44 94 43 93 43 92 V38 H25 C24 38 23 37 23 36 V28 C23 27 24 26 25 26 H43 V8 C43 7 44 6 45 6 Z"/>`;
}

export function star(c) {
  // Even points lie on radius 46 and odd ones on 19; subtracting a quarter turn puts the first at
  // the top, (50, 7). The lower tips reach just 37.2 units below the centre, so a centre at y = 53
  // balances the star in its box.
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 46 : 19;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    return `${(50 + r * Math.cos(a)).toFixed(2)} ${(53 + r * Math.sin(a)).toFixed(2)}`;
  });
  return `<path fill="${c}" stroke="${c}" stroke-width="4" stroke-linejoin="round" d="M${points.join(' L')} Z"/>`;
}

export function heart(c) {
  return `<path fill="${c}" d="M50 88 C22 68 8 50 11 32 C13.5 18 31 11 42.5 21 L50 28 L57.5 21 C69 11 86.5 18 89 32 C92 50 78 68 50 88 Z"/>`;
}

export function envelope(c) {
  const body = 'M14 24 H86 C89 24 91 26 91 29 V71 C91 74 89 76 86 76 H14 C11 76 9 74 9 71 V29 C9 26 11 24 14 24 Z';
  const seal =
    'M50 62 C42 56.5 38.5 52 40 47.5 C41 44.5 45.5 43.5 48 46.5 L50 48.5 L52 46.5 C54.5 43.5 59 44.5 60 47.5 C61.5 52 58 56.5 50 62 Z';
  // The seal's outline is cut 7 units wide before the seal is painted, which keeps 3.5 units clear
  // around it.
  return (
    carve(
      `<path fill="${c}" d="${body}"/>`,
      `<path d="M12 28 L50 55 L88 28"/><path d="M12 72 L38 47"/><path d="M88 72 L62 47"/><path d="${seal}" stroke-width="7"/>`,
      3,
    ) + `<path fill="${c}" d="${seal}"/>`
  );
}

/** The candle's flame alone: a small votive light, its core cut out. */
export function flame(c) {
  // The flame spans y from 5 to 40, so its middle at 22.5 is moved to 51 and its height of 35
  // grows to about 75.
  return `<g transform="translate(50 51) scale(2.15) translate(-50 -22.5)"><path fill="${c}" fill-rule="evenodd" d="${FLAME} ${FLAME_CORE}"/></g>`;
}
