/*
 * Composes larger illustrations as SVG strings from flat shapes, glows, cypresses, hearts and
 * carved lines. The chapel and the two small pictures use fixed coordinates, while funeralHome
 * derives its measures from the box it is given. Later strings are painted over earlier ones, so
 * backgrounds come first. funeralHome defines a gradient with the fixed id 'sky', which has to be
 * unique in its document.
 */
import { GOLD, LAVENDER, PRIMARY, PURPLE, VIOLET, WHITE } from '../palette.mjs';
import { linear, steppedGlow } from './paint.mjs';
import { carve } from './mask.mjs';
import { heart } from './symbols.mjs';
import { cypress } from './scenery.mjs';

const softDisc = (cx, cy, r, color, opacity) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" fill-opacity="${opacity}"/>`;

/** The chapel announcement, on an 800 x 500 box. */
export function chapel() {
  // The arc's radius is half the window's width of 32 units, which makes the top a half circle;
  // centred on 350 and 450, the windows stay 6 units clear of the door.
  const windows = [350, 450]
    .map((x) => `<path d="M${x - 16} 330 V296 A16 16 0 0 1 ${x + 16} 296 V330 Z" fill="#FFE3A3"/>`)
    .join('');
  // The tower follows the roof to cover its ridge, and the cross reaches down to 64, past the
  // spire's tip at 62. The ground line, 10 units thick around y = 440, comes after walls, door and
  // trees and covers their feet.
  return (
    `<ellipse cx="400" cy="300" rx="330" ry="190" fill="${LAVENDER}" fill-opacity="0.18"/>` +
    `<ellipse cx="400" cy="300" rx="250" ry="150" fill="${LAVENDER}" fill-opacity="0.2"/>` +
    steppedGlow(400, 330, 150, '#FFE9B0', 0.6, 5) +
    cypress(190, 440, 190, PURPLE, 0.22) +
    cypress(235, 440, 130, VIOLET, 0.22) +
    cypress(610, 440, 200, PURPLE, 0.22) +
    cypress(565, 440, 120, VIOLET, 0.22) +
    `<path d="M270 440 V270 L400 190 L530 270 V440 Z" fill="${WHITE}"/>` +
    `<path d="M254 276 L400 180 L546 276 L536 290 L400 200 L264 290 Z" fill="${PRIMARY}"/>` +
    `<rect x="366" y="96" width="68" height="110" fill="${WHITE}"/>` +
    `<path d="M356 104 L400 62 L444 104 Z" fill="${PRIMARY}"/>` +
    `<path d="M396 24 H404 V36 H416 V44 H404 V64 H396 V44 H384 V36 H396 Z" fill="${GOLD}"/>` +
    `<path d="M386 160 V136 A14 14 0 0 1 414 136 V160 Z" fill="${PRIMARY}" fill-opacity="0.85"/>` +
    `<circle cx="400" cy="146" r="5" fill="${GOLD}"/>` +
    `<path d="M372 440 V372 A28 28 0 0 1 428 372 V440 Z" fill="${PRIMARY}"/>` +
    `<path d="M400 346 V440" stroke="${WHITE}" stroke-width="3" stroke-opacity="0.5"/>` +
    windows +
    `<circle cx="400" cy="250" r="18" fill="#FFE3A3"/><circle cx="400" cy="250" r="18" fill="none" stroke="${PRIMARY}" stroke-width="4"/>` +
    `<path d="M120 440 H680" stroke="${PRIMARY}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M330 460 H470" stroke="${PRIMARY}" stroke-opacity="0.35" stroke-width="8" stroke-linecap="round"/>`
  );
}

/** A quiet funeral-home front on a `w` x `h` box with its own sky; `groundShare` places its steps. */
export function funeralHome(w, h, groundShare = 0.84) {
  const cx = w / 2;
  const ground = h * groundShare;
  // The smaller limit wins, so the house fits both wide and tall boxes: 800 x 500 gives min(560,
  // 390) = 390. The parts of the building are sized as shares of bw.
  const bw = Math.min(w * 0.7, h * 0.78);
  const left = cx - bw / 2;
  // A reference line below the roof's highest point: the peak lies another 0.16 * bw up. On 800 x
  // 500 with the default groundShare, ground is 420, top 201.6 and the peak 139.2.
  const top = ground - bw * 0.56;
  const columns = Array.from({ length: 4 }, (_, i) => {
    const x = left + bw * (0.22 + i * 0.187);
    return `<rect x="${x - bw * 0.025}" y="${top + bw * 0.05}" width="${bw * 0.05}" height="${bw * 0.42}" rx="${bw * 0.01}" fill="${WHITE}"/>`;
  }).join('');
  const doorW = bw * 0.13;
  // These shares are the midpoints between the first two and the last two columns: (0.22 + 0.407)
  // / 2 = 0.3135.
  const windows = [0.3135, 0.6875]
    .map((k) => {
      const x = left + bw * k;
      const ww = bw * 0.085;
      return `<path d="M${x - ww / 2} ${top + bw * 0.38} V${top + bw * 0.2} A${ww / 2} ${ww / 2} 0 0 1 ${x + ww / 2} ${top + bw * 0.2} V${top + bw * 0.38} Z" fill="#FFE3A3"/>`;
    })
    .join('');
  const shrubs = [left + bw * 0.06, left + bw * 0.94]
    .map((x) => `<ellipse cx="${x}" cy="${ground - bw * 0.04}" rx="${bw * 0.09}" ry="${bw * 0.06}" fill="${PURPLE}"/>`)
    .join('');
  // The trees go behind the wall, and the steps come after the door so that the upper one covers
  // its foot. The ground strip starts at the lower step's bottom edge, ground + 0.015 * bw.
  return (
    `<defs>${linear('sky', [
      [0, LAVENDER],
      [0.7, '#D9D3EE'],
      [1, '#F4F1FA'],
    ])}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    steppedGlow(w * 0.78, h * 0.22, h * 0.22, '#FFF1C9', 0.8, 5) +
    `<path d="M0 ${ground - h * 0.1} C${w * 0.3} ${ground - h * 0.18} ${w * 0.7} ${ground - h * 0.06} ${w} ${ground - h * 0.14} V${h} H0 Z" fill="${VIOLET}" fill-opacity="0.35"/>` +
    cypress(left - bw * 0.08, ground, bw * 0.62, PURPLE, 0.22) +
    cypress(left + bw * 1.08, ground, bw * 0.66, PURPLE, 0.22) +
    `<rect x="${left}" y="${top + bw * 0.05}" width="${bw}" height="${bw * 0.46}" fill="#EDE8F6"/>` +
    `<path d="M${left - bw * 0.04} ${top + bw * 0.06} L${cx} ${top - bw * 0.16} L${left + bw * 1.04} ${top + bw * 0.06} Z" fill="${PRIMARY}"/>` +
    `<path d="M${left + bw * 0.08} ${top + bw * 0.02} L${cx} ${top - bw * 0.1} L${left + bw * 0.92} ${top + bw * 0.02} Z" fill="${WHITE}" fill-opacity="0.16"/>` +
    `<rect x="${left - bw * 0.03}" y="${top + bw * 0.05}" width="${bw * 1.06}" height="${bw * 0.04}" fill="${PRIMARY}"/>` +
    windows +
    columns +
    `<path d="M${cx - doorW / 2} ${ground - bw * 0.04} V${top + bw * 0.28} A${doorW / 2} ${doorW / 2} 0 0 1 ${cx + doorW / 2} ${top + bw * 0.28} V${ground - bw * 0.04} Z" fill="${PRIMARY}"/>` +
    `<rect x="${left - bw * 0.05}" y="${ground - bw * 0.045}" width="${bw * 1.1}" height="${bw * 0.03}" fill="${WHITE}"/>` +
    `<rect x="${left - bw * 0.09}" y="${ground - bw * 0.015}" width="${bw * 1.18}" height="${bw * 0.03}" fill="${WHITE}" fill-opacity="0.85"/>` +
    `<circle cx="${cx}" cy="${top - bw * 0.035}" r="${bw * 0.025}" fill="${GOLD}"/>` +
    shrubs +
    `<rect x="0" y="${ground + bw * 0.015}" width="${w}" height="${h - ground}" fill="${PRIMARY}" fill-opacity="0.55"/>`
  );
}

/** Account created: a sealed check in a gold ring with two laurel sprigs, on a 100 box. */
export function accountCreated() {
  // Scaling x by side between the two translations mirrors the sprig about x = 50 for -1 and
  // leaves it unchanged for 1.
  const laurel = (side) =>
    `<g transform="translate(50 0) scale(${side} 1) translate(-50 0)">` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<ellipse cx="${17 - i * 1.2}" cy="${66 - i * 11}" rx="3.4" ry="7" transform="rotate(${-25 + i * 12} ${17 - i * 1.2} ${66 - i * 11})" fill="${GOLD}"/>`,
      )
      .join('') +
    `<path d="M24 80 C14 68 12 50 16 32" fill="none" stroke="${GOLD}" stroke-width="1.6" stroke-linecap="round"/></g>`;
  // The seal has radius 30 and the ring's inner edge is at 34 - 1.2 = 32.8, so a gap of 2.8 units
  // stays open between them.
  return (
    laurel(1) +
    laurel(-1) +
    `<circle cx="50" cy="52" r="30" fill="${PRIMARY}"/>` +
    `<circle cx="50" cy="52" r="34" fill="none" stroke="${GOLD}" stroke-width="2.4"/>` +
    `<path d="M37 53 L46 62 L64 43" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** Mail sent: an open envelope with a letter sealed by a heart, on a 100 box. */
export function mailSent() {
  const back = 'M14 44 L50 18 L86 44 V84 C86 86 84 88 82 88 H18 C16 88 14 86 14 84 Z';
  const front = 'M14 46 L50 70 L86 46 V84 C86 86 84 88 82 88 H18 C16 88 14 86 14 84 Z';
  // The letter is painted between the two envelope halves, so the front's V-shaped edge hides its
  // lower part. The carved folds are openings that let the layers behind show through.
  return (
    softDisc(50, 52, 46, LAVENDER, 0.16) +
    `<path d="${back}" fill="${PURPLE}"/>` +
    `<rect x="24" y="24" width="52" height="46" rx="3" fill="${WHITE}"/>` +
    `<path d="M32 36 H68 M32 44 H62 M32 52 H66" stroke="${LAVENDER}" stroke-width="2.6" stroke-linecap="round"/>` +
    carve(`<path d="${front}" fill="${PRIMARY}"/>`, `<path d="M16 86 L42 64 M84 86 L58 64"/>`, 1.6) +
    `<g transform="translate(50 68) scale(0.2) translate(-50 -50)">${heart(GOLD)}</g>` +
    `<path d="M70 14 L92 6 L84 26 L79 19 Z" fill="${GOLD}"/><path d="M79 19 L92 6" stroke="${PRIMARY}" stroke-width="1"/>` +
    `<path d="M62 24 C66 20 68 19 72 17" fill="none" stroke="${GOLD}" stroke-width="1.6" stroke-dasharray="2 3" stroke-linecap="round"/>`
  );
}
