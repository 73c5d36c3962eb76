/*
 * Builds one scene as a single string of SVG markup: two adults and a child on a bench around a
 * tablet, with photos and hearts above them. familyMemories holds the layout and calls seated for
 * each person and arm for sleeves and hands. SVG paints in document order, so the order of the
 * joined strings decides what covers what, and moving a piece can hide or expose another.
 */
import { GOLD, LAVENDER, PRIMARY, VIOLET, WHITE } from '../../palette.mjs';
import { steppedGlow } from '../paint.mjs';
import { heart } from '../symbols.mjs';

const SKIN = '#F4DCCB';
/**
 * Also fills the shoe ellipses in seated, so a new tint changes the feet as well as the hair.
 */
const HAIR = '#2E1747';

/** A person seated on the bench seen from the front; (x, seatY) is the middle of the seat. */
function seated({ x, seatY, k, shirt, trousers, hair, footY }) {
  // Sizes are multiples of k and build upward from seatY: with k = 1 and seatY = 840 the shoulders
  // top out at 690 and the head is centred at 650.
  const shoulder = 56 * k;
  const waist = 46 * k;
  const top = seatY - 150 * k;
  const headY = top - 40 * k;
  const hairBack =
    hair === 'long'
      ? `<path d="M${x - 30 * k} ${headY} C${x - 34 * k} ${headY - 46 * k} ${x + 34 * k} ${headY - 46 * k} ${x + 30 * k} ${headY} L${x + 36 * k} ${top + 46 * k} C${x + 14 * k} ${top + 56 * k} ${x - 14 * k} ${top + 56 * k} ${x - 36 * k} ${top + 46 * k} Z" fill="${HAIR}"/>`
      : '';
  // A hair value other than 'long' or 'bun' falls through to the short cap.
  const hairTop =
    hair === 'long'
      ? `<path d="M${x - 27 * k} ${headY - 2 * k} C${x - 26 * k} ${headY - 38 * k} ${x + 26 * k} ${headY - 38 * k} ${x + 27 * k} ${headY - 2 * k} C${x + 12 * k} ${headY - 18 * k} ${x - 8 * k} ${headY - 20 * k} ${x - 27 * k} ${headY - 2 * k} Z" fill="${HAIR}"/>`
      : hair === 'bun'
        ? `<circle cx="${x}" cy="${headY - 30 * k}" r="${11 * k}" fill="${HAIR}"/><path d="M${x - 26 * k} ${headY - 2 * k} C${x - 26 * k} ${headY - 38 * k} ${x + 26 * k} ${headY - 38 * k} ${x + 26 * k} ${headY - 2 * k} C${x + 10 * k} ${headY - 16 * k} ${x - 10 * k} ${headY - 16 * k} ${x - 26 * k} ${headY - 2 * k} Z" fill="${HAIR}"/>`
        : `<path d="M${x - 27 * k} ${headY} C${x - 29 * k} ${headY - 36 * k} ${x + 29 * k} ${headY - 36 * k} ${x + 27 * k} ${headY} C${x + 22 * k} ${headY - 14 * k} ${x - 14 * k} ${headY - 20 * k} ${x - 27 * k} ${headY} Z" fill="${HAIR}"/>`;
  const legs = [-1, 1]
    .map((side) => {
      const lx = x + side * 14 * k;
      // footY is not scaled, which lets the child's feet hang at 890 while the adults' rest at
      // 926. The leg ends 6 * k above footY and the shoe reaches 7 * k above it, so the two
      // overlap by k.
      return `<rect x="${lx - 12 * k}" y="${seatY - 6 * k}" width="${24 * k}" height="${footY - seatY}" rx="${10 * k}" fill="${trousers}"/><ellipse cx="${lx + side * 4 * k}" cy="${footY}" rx="${16 * k}" ry="${7 * k}" fill="${HAIR}"/>`;
    })
    .join('');
  // Back to front: long hair must lie behind neck and torso, while hairTop comes last to cover the
  // top of the skin-coloured head.
  return (
    legs +
    hairBack +
    `<rect x="${x - 9 * k}" y="${headY + 18 * k}" width="${18 * k}" height="${24 * k}" fill="${SKIN}"/>` +
    `<path d="M${x - waist} ${seatY} L${x - shoulder} ${top + 30 * k} C${x - shoulder} ${top + 8 * k} ${x - 30 * k} ${top} ${x} ${top} C${x + 30 * k} ${top} ${x + shoulder} ${top + 8 * k} ${x + shoulder} ${top + 30 * k} L${x + waist} ${seatY} Z" fill="${shirt}"/>` +
    `<circle cx="${x}" cy="${headY}" r="${26 * k}" fill="${SKIN}"/>` +
    hairTop
  );
}

const arm = (d, color, width) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

export function familyMemories() {
  // The frame is drawn around (0, 0), so it turns about its own middle and lands with that middle
  // on (x, y).
  const photo = (x, y, deg, inner) =>
    `<g transform="translate(${x} ${y}) rotate(${deg})"><rect x="-38" y="-44" width="76" height="88" rx="6" fill="${WHITE}"/><rect x="-30" y="-36" width="60" height="56" rx="3" fill="${inner}"/><circle cx="0" cy="-14" r="10" fill="${WHITE}" fill-opacity="0.85"/><path d="M-18 20 C-16 4 -8 -2 0 -2 C8 -2 16 4 18 20 Z" fill="${WHITE}" fill-opacity="0.85"/></g>`;
  const floatingHeart = (x, y, side, opacity) =>
    `<g transform="translate(${x - side / 2} ${y - side / 2}) scale(${side / 100})" opacity="${opacity}">${heart(WHITE)}</g>`;
  const tablet = `<g transform="translate(275 784) rotate(-4)"><rect x="-46" y="-32" width="92" height="64" rx="9" fill="${PRIMARY}"/><rect x="-40" y="-26" width="80" height="52" rx="5" fill="#FFF1C9"/><circle cx="0" cy="-6" r="9" fill="${GOLD}"/><path d="M-16 19 C-14 8 -8 4 0 4 C8 4 14 8 16 19 Z" fill="${GOLD}"/></g>`;
  const bench =
    `<rect x="56" y="786" width="440" height="14" rx="7" fill="${WHITE}" fill-opacity="0.3"/>` +
    `<rect x="88" y="858" width="16" height="74" rx="6" fill="${WHITE}" fill-opacity="0.45"/><rect x="448" y="858" width="16" height="74" rx="6" fill="${WHITE}" fill-opacity="0.45"/>` +
    `<rect x="56" y="834" width="440" height="24" rx="12" fill="#C9BDE3"/>`;
  // Both dotted lines start inside the tablet's area and end just below the photos; the tablet is
  // painted later and hides their starts.
  const lightPath = `<path d="M236 768 C212 690 194 610 186 540 M314 766 C342 690 372 626 388 570" fill="none" stroke="#FFF1C9" stroke-width="3" stroke-dasharray="2 12" stroke-linecap="round" stroke-opacity="0.8"/>`;
  // The sleeves follow the people and precede the tablet, so they lie over the torsos while their
  // ends, such as (240, 796), disappear under the tablet. The two short skin-toned strokes come
  // after it and show as fingers on its lower edge.
  return (
    steppedGlow(275, 680, 280, '#FFE9B0', 0.4, 4) +
    lightPath +
    photo(180, 490, -10, LAVENDER) +
    photo(392, 520, 9, VIOLET) +
    floatingHeart(288, 452, 52, 0.9) +
    floatingHeart(110, 620, 33, 0.6) +
    floatingHeart(462, 650, 40, 0.7) +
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
