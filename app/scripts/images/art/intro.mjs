/*
 * Draws three onboarding scenes as strings of SVG elements, without the enclosing svg tag. Small
 * helpers turn a position and a size into a candle, rose, tree, stone or person, and each exported
 * scene joins those pieces with fixed shapes. SVG paints in document order, so the order of the
 * joined strings decides what covers what. Nothing is kept between calls.
 */
import { GOLD, LAVENDER, PRIMARY, VIOLET, WHITE } from '../palette.mjs';
import { linear, steppedGlow } from './paint.mjs';
import { dove, rose } from './symbols.mjs';

// Tall pictures on a 600 x 1000 box, drawn over the onboarding gradient; the top fifth stays
// clear for the title, so every scene lives in the lower part.
export const INTRO_BOX = [600, 1000];


/**
 * Each point is [x, y, radius, opacity].
 */
const sparkles = (points) =>
  points.map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFF1C9" fill-opacity="${o}"/>`).join('');

/** A lit candle standing on (x, baseY), `h` tall, with a warm glow. */
function litCandle(x, baseY, h, w = h * 0.34) {
  // Every other measure follows from the width w, so the flame keeps its proportions. With baseY
  // 760 and h 120, w is 40.8, the wax starts at y 640 and the flame's tip is near y 577.
  const top = baseY - h;
  return (
    steppedGlow(x, top - w * 0.9, w * 2.2, '#FFE9B0', 0.7, 4) +
    `<rect x="${x - w / 2}" y="${top}" width="${w}" height="${h}" rx="${w * 0.16}" fill="${WHITE}"/>` +
    `<rect x="${x - w / 2}" y="${top}" width="${w * 0.28}" height="${h}" rx="${w * 0.12}" fill="${LAVENDER}" fill-opacity="0.25"/>` +
    `<path d="M${x} ${top - w * 1.55} C${x + w * 0.42} ${top - w * 0.95} ${x + w * 0.4} ${top - w * 0.3} ${x} ${top - w * 0.18} C${x - w * 0.4} ${top - w * 0.3} ${x - w * 0.42} ${top - w * 0.95} ${x} ${top - w * 1.55} Z" fill="${GOLD}"/>` +
    `<path d="M${x} ${top - w * 1.05} C${x + w * 0.2} ${top - w * 0.7} ${x + w * 0.2} ${top - w * 0.35} ${x} ${top - w * 0.3} C${x - w * 0.2} ${top - w * 0.35} ${x - w * 0.2} ${top - w * 0.7} ${x} ${top - w * 1.05} Z" fill="#FFF4D6"/>`
  );
}

/** A rose whose stem ends at (x, y). */
const placedRose = (x, y, size, deg = 0, color = WHITE) =>
  `<g transform="translate(${x} ${y}) rotate(${deg}) scale(${size / 100}) translate(-50 -95)">${rose(color)}</g>`;

/**
 * A table with a framed portrait, candles and a vase of roses. The things on it share y 760, the
 * cloth's back edge, as their foot; moving the table means moving them all.
 */
export function candleLitMemorial() {
  // The hem is 15 scallops of 30 units, running from x 50 to 500, the cloth's two lower corners. A
  // different count or step must still add up to 450, or the hem no longer meets the corners.
  const table =
    `<path d="M70 760 H480 L500 905 H50 Z" fill="${WHITE}" fill-opacity="0.92"/>` +
    `<path d="M50 905 ${Array.from({ length: 15 }, (_, i) => `Q${50 + i * 30 + 15} 930 ${80 + i * 30} 905`).join(' ')} Z" fill="${WHITE}" fill-opacity="0.92"/>` +
    `<path d="M70 760 H480 L484 790 H66 Z" fill="${LAVENDER}" fill-opacity="0.35"/>` +
    `<rect x="40" y="928" width="470" height="12" rx="6" fill="${PRIMARY}" fill-opacity="0.35"/>`;
  // The clip oval is 12 units smaller than the gold one in both radii, which leaves the rim
  // visible and cuts the bust off at its edge. The fill `portrait` is the gradient defined in the
  // returned markup.
  const frame =
    `<ellipse cx="275" cy="585" rx="96" ry="122" fill="${GOLD}"/>` +
    `<clipPath id="oval"><ellipse cx="275" cy="585" rx="84" ry="110"/></clipPath>` +
    `<g clip-path="url(#oval)"><rect x="190" y="474" width="170" height="222" fill="url(#portrait)"/>` +
    `<circle cx="275" cy="562" r="34" fill="${WHITE}" fill-opacity="0.9"/>` +
    `<path d="M200 700 C202 640 236 612 275 612 C314 612 348 640 350 700 Z" fill="${WHITE}" fill-opacity="0.9"/></g>` +
    `<path d="M240 700 L228 760 H322 L310 700 Z" fill="${GOLD}" fill-opacity="0.85"/>`;
  // Its mouth is at y 686, above the point where the rose stems end.
  const vaseBody =
    `<path d="M398 760 C384 728 390 700 404 686 H448 C462 700 468 728 454 760 Z" fill="${LAVENDER}"/>`;
  // The three stems end at y 700, inside the vase, and fan out by their angles. A size of 140
  // scales the rose's 100-unit box by 1.4.
  const bouquet =
    placedRose(416, 700, 140, -26) +
    placedRose(438, 700, 140, 24) +
    placedRose(427, 700, 170, -2);
  // The bouquet comes before the vase so that the opaque vase hides the stem ends. The loose rose
  // comes after the table, since it lies on the cloth: at -82 degrees it is almost flat, its bloom
  // to the left.
  return (
    `<defs>${linear('portrait', [[0, LAVENDER], [1, PRIMARY]])}</defs>` +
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

/**
 * A tapering tree, symmetrical about x, with its foot on baseY.
 */
function cypress(x, baseY, h) {
  // Width follows height: at h 190, w is 38 and the foot spans 0.2 w, or 7.6 units, to each side
  // of x.
  const w = h * 0.2;
  return `<path d="M${x} ${baseY - h} C${x + w * 0.7} ${baseY - h * 0.75} ${x + w * 0.6} ${baseY - h * 0.2} ${x + w * 0.2} ${baseY} H${x - w * 0.2} C${x - w * 0.6} ${baseY - h * 0.2} ${x - w * 0.7} ${baseY - h * 0.75} ${x} ${baseY - h} Z" fill="${PRIMARY}"/>`;
}

/**
 * A stone w wide and h tall, its foot centred on (x, baseY). The kind must be a key of `tops`; any
 * other would put the text "undefined" into the path.
 */
function headstone(x, baseY, w, h, kind) {
  // Half the width, and for the arch also the radius of its round top, so an arch needs h of at
  // least r.
  const r = w / 2;
  // All three paths are built and one is picked. For a cross at x 260, baseY 708, w 46, h 80, the
  // bar spans x 237 to 283 between y 644 and 658.4. A gable's shoulders sit 0.6 r below its peak.
  const tops = {
    arch: `M${x - r} ${baseY} V${baseY - h + r} A${r} ${r} 0 0 1 ${x + r} ${baseY - h + r} V${baseY} Z`,
    gable: `M${x - r} ${baseY} V${baseY - h + r * 0.6} L${x} ${baseY - h} L${x + r} ${baseY - h + r * 0.6} V${baseY} Z`,
    cross: `M${x - r * 0.22} ${baseY} V${baseY - h * 0.62} H${x - r} V${baseY - h * 0.8} H${x - r * 0.22} V${baseY - h} H${x + r * 0.22} V${baseY - h * 0.8} H${x + r} V${baseY - h * 0.62} H${x + r * 0.22} V${baseY} Z`,
  };
  return `<path d="${tops[kind]}" fill="${WHITE}" fill-opacity="0.88" stroke="${GOLD}" stroke-opacity="0.7" stroke-width="3"/>`;
}

/**
 * Depth comes from order, size and height on the page: far stones are 22 units tall or less, those
 * on the violet hill about 80, the front ones 140 and 150, each group painted after the ground it
 * stands on.
 */
export function cemeteryAtDusk() {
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
  // The whole scene is clipped to a shape with a curved lower edge, which dips from y 935 at the
  // sides to 972.5 in the middle. The hills run on to y 1000, so their straight bottoms are cut
  // away.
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
      .map(([x, y, w, h]) => `<path d="M${x - w / 2} ${y} V${y - h + w / 2} A${w / 2} ${w / 2} 0 0 1 ${x + w / 2} ${y - h + w / 2} V${y} Z" fill="${WHITE}" fill-opacity="0.35"/>`)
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

const SKIN = '#F4DCCB';
/**
 * Also colours the shoes.
 */
const HAIR = '#2E1747';

/** A person seated on the bench seen from the front; (x, seatY) is the middle of the seat. */
function seated({ x, seatY, k, shirt, trousers, hair, footY }) {
  // All body measures are multiples of k, counted up from the seat. With seatY 840 and k 1 the
  // shoulders top out at y 690 and the head is centred at 650; with k 0.66 they are at 741 and
  // 714.6. footY is not scaled, so the caller chooses it to suit k.
  const shoulder = 56 * k;
  const waist = 46 * k;
  const top = seatY - 150 * k;
  const headY = top - 40 * k;
  // Long hair needs a second piece behind the body; painted before neck and torso, it shows only
  // beside them.
  const hairBack =
    hair === 'long'
      ? `<path d="M${x - 30 * k} ${headY} C${x - 34 * k} ${headY - 46 * k} ${x + 34 * k} ${headY - 46 * k} ${x + 30 * k} ${headY} L${x + 36 * k} ${top + 46 * k} C${x + 14 * k} ${top + 56 * k} ${x - 14 * k} ${top + 56 * k} ${x - 36 * k} ${top + 46 * k} Z" fill="${HAIR}"/>`
      : '';
  // Lies over the face to form the hairline. Any value other than 'long' or 'bun' gives the short
  // cut.
  const hairTop =
    hair === 'long'
      ? `<path d="M${x - 27 * k} ${headY - 2 * k} C${x - 26 * k} ${headY - 34 * k} ${x + 26 * k} ${headY - 34 * k} ${x + 27 * k} ${headY - 2 * k} C${x + 12 * k} ${headY - 18 * k} ${x - 8 * k} ${headY - 20 * k} ${x - 27 * k} ${headY - 2 * k} Z" fill="${HAIR}"/>`
      : hair === 'bun'
        ? `<circle cx="${x}" cy="${headY - 30 * k}" r="${11 * k}" fill="${HAIR}"/><path d="M${x - 26 * k} ${headY - 2 * k} C${x - 26 * k} ${headY - 34 * k} ${x + 26 * k} ${headY - 34 * k} ${x + 26 * k} ${headY - 2 * k} C${x + 10 * k} ${headY - 16 * k} ${x - 10 * k} ${headY - 16 * k} ${x - 26 * k} ${headY - 2 * k} Z" fill="${HAIR}"/>`
        : `<path d="M${x - 27 * k} ${headY} C${x - 29 * k} ${headY - 36 * k} ${x + 29 * k} ${headY - 36 * k} ${x + 27 * k} ${headY} C${x + 22 * k} ${headY - 14 * k} ${x - 14 * k} ${headY - 20 * k} ${x - 27 * k} ${headY} Z" fill="${HAIR}"/>`;
  // Side -1 and 1 mirror one leg about x.
  const legs = [-1, 1]
    .map((side) => {
      // The leg starts 6k above the seat and is footY - seatY long, so it ends 6k above footY,
      // just under the shoe, whose top is 7k above.
      const lx = x + side * 14 * k;
      return `<rect x="${lx - 12 * k}" y="${seatY - 6 * k}" width="${24 * k}" height="${footY - seatY}" rx="${10 * k}" fill="${trousers}"/><ellipse cx="${lx + side * 4 * k}" cy="${footY}" rx="${16 * k}" ry="${7 * k}" fill="${HAIR}"/>`;
    })
    .join('');
  // The torso must follow the legs to cover their upper ends, and the head must follow the neck.
  return (
    legs +
    hairBack +
    `<rect x="${x - 9 * k}" y="${headY + 18 * k}" width="${18 * k}" height="${24 * k}" fill="${SKIN}"/>` +
    `<path d="M${x - waist} ${seatY} L${x - shoulder} ${top + 30 * k} C${x - shoulder} ${top + 8 * k} ${x - 30 * k} ${top} ${x} ${top} C${x + 30 * k} ${top} ${x + shoulder} ${top + 8 * k} ${x + shoulder} ${top + 30 * k} L${x + waist} ${seatY} Z" fill="${shirt}"/>` +
    `<circle cx="${x}" cy="${headY}" r="${26 * k}" fill="${SKIN}"/>` +
    hairTop
  );
}

/**
 * A limb is a thick open stroke: width is its thickness, and the round caps form shoulder and
 * hand.
 */
const arm = (d, color, width) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Two adults and a child on a bench share a tablet, from which dotted lines of light rise to
 * floating photos.
 */
export function familyMemories() {
  // Drawn around its own centre, so the rotation tilts the card in place at (x, y).
  const photo = (x, y, deg, inner) =>
    `<g transform="translate(${x} ${y}) rotate(${deg})"><rect x="-38" y="-44" width="76" height="88" rx="6" fill="${WHITE}"/><rect x="-30" y="-36" width="60" height="56" rx="3" fill="${inner}"/><circle cx="0" cy="-14" r="10" fill="${WHITE}" fill-opacity="0.85"/><path d="M-18 20 C-16 4 -8 -2 0 -2 C8 -2 16 4 18 20 Z" fill="${WHITE}" fill-opacity="0.85"/></g>`;
  const heart = (x, y, size, opacity) =>
    `<path transform="translate(${x} ${y}) scale(${size})" d="M0 14 C-12 5 -17 -2 -15 -8 C-13 -14 -5 -15 0 -9 C5 -15 13 -14 15 -8 C17 -2 12 5 0 14 Z" fill="${WHITE}" fill-opacity="${opacity}"/>`;
  // Also centred on its own origin; the arms drawn in the scene reach for this spot, so they move
  // with it.
  const tablet = `<g transform="translate(275 784) rotate(-4)"><rect x="-46" y="-32" width="92" height="64" rx="9" fill="${PRIMARY}"/><rect x="-40" y="-26" width="80" height="52" rx="5" fill="#FFF1C9"/><circle cx="0" cy="-6" r="9" fill="${GOLD}"/><path d="M-16 19 C-14 8 -8 4 0 4 C8 4 14 8 16 19 Z" fill="${GOLD}"/></g>`;
  // The seat spans y 834 to 858, around the seatY of 840 given to all three people.
  const bench =
    `<rect x="56" y="786" width="440" height="14" rx="7" fill="${WHITE}" fill-opacity="0.3"/>` +
    `<rect x="88" y="858" width="16" height="74" rx="6" fill="${WHITE}" fill-opacity="0.45"/><rect x="448" y="858" width="16" height="74" rx="6" fill="${WHITE}" fill-opacity="0.45"/>` +
    `<rect x="56" y="834" width="440" height="24" rx="12" fill="#C9BDE3"/>`;
  // Dashes of 2 with round caps on a 3-unit stroke look like dots: the caps stretch each to 5 and
  // leave gaps of 9.
  const lightPath = `<path d="M236 768 C212 690 194 610 186 540 M314 766 C342 690 372 626 388 570" fill="none" stroke="#FFF1C9" stroke-width="3" stroke-dasharray="2 12" stroke-linecap="round" stroke-opacity="0.8"/>`;
  // The adults' arms come before the tablet and the child's hands after it, so only the child's
  // lie on top. Arm paths are absolute: the left one starts at (206, 712), inside the shoulder of
  // the person at x 160, and does not follow if that person moves. The child's feet end at y 890
  // against the adults' 926, so they dangle.
  return (
    steppedGlow(275, 680, 280, '#FFE9B0', 0.4, 4) +
    lightPath +
    photo(180, 490, -10, LAVENDER) +
    photo(392, 520, 9, VIOLET) +
    heart(288, 452, 1.6, 0.9) +
    heart(110, 620, 1, 0.6) +
    heart(462, 650, 1.2, 0.7) +
    `<circle cx="300" cy="590" r="4" fill="#FFF1C9"/><circle cx="232" cy="420" r="3" fill="#FFF1C9" fill-opacity="0.7"/>` +
    bench +
    seated({ x: 160, seatY: 840, k: 1, shirt: WHITE, trousers: PRIMARY, hair: 'short', footY: 926 }) +
    seated({ x: 392, seatY: 840, k: 0.96, shirt: LAVENDER, trousers: PRIMARY, hair: 'long', footY: 926 }) +
    seated({ x: 275, seatY: 840, k: 0.66, shirt: GOLD, trousers: PRIMARY, hair: 'bun', footY: 890 }) +
    arm('M206 712 C224 748 234 790 240 796', WHITE, 20) +
    arm('M343 712 C324 748 316 790 310 794', LAVENDER, 19) +
    tablet +
    arm('M252 808 L262 802', '#F4DCCB', 9) +
    arm('M298 808 L288 802', '#F4DCCB', 9) +
    `<rect x="30" y="936" width="500" height="10" rx="5" fill="${PRIMARY}" fill-opacity="0.35"/>`
  );
}
