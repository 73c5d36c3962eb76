/*
 * Draws single-colour ornaments as SVG strings, with the colour passed in by the caller. Leaves
 * and blossoms go through carve, which cuts their veins out with a mask under a new id per call,
 * so an ornament can be repeated in one document. In spray, onStem yields points and directions on
 * the same curve the stem is drawn with, which keeps leaves and flowers attached to it.
 */
import { blossom } from './symbols.mjs';
import { carve } from './mask.mjs';

/** A glory on an 800 x 500 box: a double ring with rays all around it. */
export function halo(c) {
  const cx = 400;
  const cy = 250;
  const rays = Array.from({ length: 48 }, (_, i) => {
    const a = (2 * Math.PI * i) / 48;
    const long = i % 2 === 0;
    const reach = long ? 1 : 0.82;
    const half = long ? 0.02 : 0.014;
    // Maps a fraction k of the outer ellipse and an angle offset to a point: ray 0 has its tip at
    // (790.0, 250.0), 10 units inside the box. The even count of rays lets long and short keep
    // alternating where the ring closes.
    const p = (k, da) =>
      `${(cx + k * 390 * Math.cos(a + da)).toFixed(1)} ${(cy + k * 240 * Math.sin(a + da)).toFixed(1)}`;
    return `M${p(0.62, -half * 0.5)} L${p(reach * 0.97, -half)} L${p(reach, 0)} L${p(reach * 0.97, half)} L${p(0.62, half * 0.5)} Z`;
  }).join(' ');
  return (
    `<path fill="${c}" d="${rays}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="218" ry="134" fill="none" stroke="${c}" stroke-width="16"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="190" ry="114" fill="none" stroke="${c}" stroke-width="5"/>`
  );
}

/**
 * Runs along the x axis from its base at (0, 0) to its tip at (21, 0), so rotate swings the leaf
 * about the point where it is attached.
 */
const LEAF = 'M0 0 C5 -5.5 14 -6 21 0 C14 6 5 5.5 0 0 Z';

function leaf(c, x, y, deg, size) {
  return carve(
    `<path fill="${c}" d="${LEAF}" transform="translate(${x} ${y}) rotate(${deg}) scale(${size})"/>`,
    `<path d="M2 0 H17" transform="translate(${x} ${y}) rotate(${deg}) scale(${size})"/>`,
    1.2,
  );
}

const STEM = [
  [88, 94],
  [64, 84],
  [30, 62],
  [18, 20],
];

/**
 * Evaluates the cubic Bézier curve of STEM at t from 0 to 1: w weighs the four points for the
 * position, dw for the tangent. At t = 0.5 this gives (48.5, 69) and about -137 degrees, up and to
 * the left.
 */
function onStem(t) {
  const u = 1 - t;
  const w = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
  const dw = [-3 * u * u, 3 * u * u - 6 * u * t, 6 * u * t - 3 * t * t, 3 * t * t];
  const sum = (k, i) => k.reduce((acc, wi, j) => acc + wi * STEM[j][i], 0);
  return { x: sum(w, 0), y: sum(w, 1), deg: (Math.atan2(sum(dw, 1), sum(dw, 0)) * 180) / Math.PI };
}

/** A flowering branch on a 100 box, its stem rising from the bottom right to the top left. */
export function spray(c) {
  const d = `M${STEM[0].join(' ')} C${STEM.slice(1)
    .map((p) => p.join(' '))
    .join(' ')}`;
  const stem = `<path d="${d}" fill="none" stroke="${c}" stroke-width="2.6" stroke-linecap="round"/>`;
  const leaves = [0.1, 0.22, 0.34, 0.46, 0.58, 0.7, 0.82]
    .map((t, i) => {
      const { x, y, deg } = onStem(t);
      return leaf(c, x, y, deg + (i % 2 === 0 ? -42 : 42), 1 - t * 0.35);
    })
    .join('');
  const flowerAt = (t, side, k) => {
    const { x, y, deg } = onStem(t);
    const a = ((deg + side * 70) * Math.PI) / 180;
    const fx = x + 11 * Math.cos(a);
    const fy = y + 11 * Math.sin(a);
    return `<path d="M${x.toFixed(1)} ${y.toFixed(1)} L${fx.toFixed(1)} ${fy.toFixed(1)}" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/><g transform="translate(${fx.toFixed(1)} ${fy.toFixed(1)}) scale(${k})">${blossom(c)}</g>`;
  };
  // Sits on the last STEM point, written out here as 18 20, so the two must change together.
  const tip = `<g transform="translate(18 20) scale(0.25)">${blossom(c)}</g>`;
  return stem + leaves + flowerAt(0.4, 1, 0.17) + flowerAt(0.64, -1, 0.19) + tip;
}

/**
 * Returns a new drawing function in which x becomes width - x; width must be the box width of
 * draw, or the result shifts sideways.
 */
export function mirrored(draw, width = 100) {
  return (c) => `<g transform="translate(${width} 0) scale(-1 1)">${draw(c)}</g>`;
}

/** A small funeral-home front: pediment, four columns and steps. */
export function facade(c) {
  const columns = [24, 40, 56, 72].map((x) => `<rect x="${x}" y="44" width="5" height="34" rx="1"/>`).join('');
  return (
    `<g fill="${c}">` +
    `<path d="M50 12 L90 36 H10 Z"/>` +
    `<rect x="12" y="37" width="76" height="5" rx="1"/>` +
    columns +
    `<rect x="12" y="79" width="76" height="5" rx="1"/>` +
    `<rect x="6" y="86" width="88" height="6" rx="1.5"/>` +
    `</g>`
  );
}

/** Three blossoms on stems tied with a bow, on a 100 box. */
export function posy(c) {
  /** @type {[number, number, number][]} */
  const heads = [
    [26, 40, 0.28],
    [74, 40, 0.28],
    [50, 27, 0.36],
  ];
  // Each control point is 8 units below the middle of its stem, so the outer stems sag: for the
  // head at (26, 40) it is (38, 74).
  const stems = heads
    .map(
      ([x, y]) =>
        `<path d="M50 92 Q${(50 + x) / 2} ${(92 + y) / 2 + 8} ${x} ${y}" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/>`,
    )
    .join('');
  const leaves =
    leaf(c, 44, 68, -150, 1.15) + leaf(c, 56, 68, -30, 1.15) + leaf(c, 48, 56, -115, 0.8) + leaf(c, 52, 56, -65, 0.8);
  const bow = `<g fill="${c}"><ellipse cx="43" cy="77" rx="7" ry="3.6" transform="rotate(-20 43 77)"/><ellipse cx="57" cy="77" rx="7" ry="3.6" transform="rotate(20 57 77)"/><circle cx="50" cy="78" r="3"/><path d="M48 79 L43 88 L46.5 88 L50 81 L53.5 88 L57 88 L52 79 Z"/></g>`;
  const bloom = ([x, y, k]) => `<g transform="translate(${x} ${y}) scale(${k})">${blossom(c)}</g>`;
  return stems + leaves + bow + heads.map(bloom).join('');
}

/** An eight-lobed rosette that fills a 100 box. */
export function rosette(c) {
  // Lobes reach 30 + 19 = 49 units from the centre; the disc of radius 34 fills the hole they
  // leave in the middle.
  const lobes = Array.from({ length: 8 }, (_, i) => {
    const a = (Math.PI / 4) * i;
    return `<circle cx="${(50 + 30 * Math.cos(a)).toFixed(2)}" cy="${(50 + 30 * Math.sin(a)).toFixed(2)}" r="19"/>`;
  }).join('');
  return `<g fill="${c}">${lobes}<circle cx="50" cy="50" r="34"/></g>`;
}

/** Three dots in a row on a 100 x 20 box. */
export function dotRow(c) {
  return `<g fill="${c}">${[10, 50, 90].map((x) => `<circle cx="${x}" cy="10" r="9"/>`).join('')}</g>`;
}
