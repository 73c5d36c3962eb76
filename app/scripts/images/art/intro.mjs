import { GOLD, LAVENDER, PRIMARY, VIOLET, WHITE } from '../palette.mjs';
import { linear, steppedGlow } from './paint.mjs';
import { candle, rose } from './symbols.mjs';

// Tall pictures on a 600 x 1000 box, drawn over the onboarding gradient; the top fifth stays
// clear for the title, so every scene lives in the lower part.
export const INTRO_BOX = [600, 1000];


const sparkles = (points) =>
  points.map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFF1C9" fill-opacity="${o}"/>`).join('');

/** A lit candle standing on (x, baseY), `h` tall, with a warm glow. */
function litCandle(x, baseY, h, w = h * 0.34) {
  const top = baseY - h;
  return (
    steppedGlow(x, top - w * 0.9, w * 2.2, '#FFE9B0', 0.7, 4) +
    `<rect x="${x - w / 2}" y="${top}" width="${w}" height="${h}" rx="${w * 0.16}" fill="${WHITE}"/>` +
    `<rect x="${x - w / 2}" y="${top}" width="${w * 0.28}" height="${h}" rx="${w * 0.12}" fill="${LAVENDER}" fill-opacity="0.25"/>` +
    `<path d="M${x} ${top - w * 1.55} C${x + w * 0.42} ${top - w * 0.95} ${x + w * 0.4} ${top - w * 0.3} ${x} ${top - w * 0.18} C${x - w * 0.4} ${top - w * 0.3} ${x - w * 0.42} ${top - w * 0.95} ${x} ${top - w * 1.55} Z" fill="${GOLD}"/>` +
    `<path d="M${x} ${top - w * 1.05} C${x + w * 0.2} ${top - w * 0.7} ${x + w * 0.2} ${top - w * 0.35} ${x} ${top - w * 0.3} C${x - w * 0.2} ${top - w * 0.35} ${x - w * 0.2} ${top - w * 0.7} ${x} ${top - w * 1.05} Z" fill="#FFF4D6"/>`
  );
}

const placedRose = (x, y, size, deg = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${deg}) scale(${size / 100}) translate(-50 -50)">${rose(WHITE)}</g>`;

export function candleLitMemorial() {
  const table =
    `<path d="M70 760 H480 L500 905 H50 Z" fill="${WHITE}" fill-opacity="0.92"/>` +
    `<path d="M50 905 ${Array.from({ length: 15 }, (_, i) => `Q${50 + i * 30 + 15} 930 ${80 + i * 30} 905`).join(' ')} Z" fill="${WHITE}" fill-opacity="0.92"/>` +
    `<path d="M70 760 H480 L484 790 H66 Z" fill="${LAVENDER}" fill-opacity="0.35"/>` +
    `<rect x="40" y="928" width="470" height="12" rx="6" fill="${PRIMARY}" fill-opacity="0.35"/>`;
  const frame =
    `<ellipse cx="275" cy="585" rx="96" ry="122" fill="${GOLD}"/>` +
    `<ellipse cx="275" cy="585" rx="84" ry="110" fill="url(#portrait)"/>` +
    `<circle cx="275" cy="560" r="34" fill="${WHITE}" fill-opacity="0.9"/>` +
    `<path d="M210 672 C212 625 240 604 275 604 C310 604 338 625 340 672 C320 690 298 695 275 695 C252 695 230 690 210 672 Z" fill="${WHITE}" fill-opacity="0.9"/>` +
    `<path d="M240 700 L228 760 H322 L310 700 Z" fill="${GOLD}" fill-opacity="0.85"/>`;
  const vase =
    `<path d="M400 760 C388 730 392 700 404 688 H446 C458 700 462 730 450 760 Z" fill="${LAVENDER}"/>` +
    placedRose(410, 620, 95, -18) +
    placedRose(445, 605, 100, 12) +
    placedRose(425, 580, 90, -2);
  return (
    `<defs>${linear('portrait', [[0, LAVENDER], [1, PRIMARY]])}</defs>` +
    steppedGlow(275, 600, 300, '#FFE9B0', 0.4, 4) +
    frame +
    vase +
    litCandle(110, 760, 120) +
    litCandle(160, 760, 78) +
    litCandle(360, 760, 62) +
    table +
    `<g transform="translate(120 790) scale(0.9)">${`<path d="M0 40 C60 20 140 22 190 36" fill="none" stroke="${LAVENDER}" stroke-width="6" stroke-linecap="round"/>`}</g>` +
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

function cypress(x, baseY, h) {
  const w = h * 0.2;
  return `<path d="M${x} ${baseY - h} C${x + w * 0.7} ${baseY - h * 0.75} ${x + w * 0.6} ${baseY - h * 0.2} ${x + w * 0.2} ${baseY} H${x - w * 0.2} C${x - w * 0.6} ${baseY - h * 0.2} ${x - w * 0.7} ${baseY - h * 0.75} ${x} ${baseY - h} Z" fill="${PRIMARY}"/>`;
}

function headstone(x, baseY, w, h, kind) {
  const r = w / 2;
  const tops = {
    arch: `M${x - r} ${baseY} V${baseY - h + r} A${r} ${r} 0 0 1 ${x + r} ${baseY - h + r} V${baseY} Z`,
    gable: `M${x - r} ${baseY} V${baseY - h + r * 0.6} L${x} ${baseY - h} L${x + r} ${baseY - h + r * 0.6} V${baseY} Z`,
    cross: `M${x - r * 0.22} ${baseY} V${baseY - h * 0.62} H${x - r} V${baseY - h * 0.8} H${x - r * 0.22} V${baseY - h} H${x + r * 0.22} V${baseY - h * 0.8} H${x + r} V${baseY - h * 0.62} H${x + r * 0.22} V${baseY} Z`,
  };
  return `<path d="${tops[kind]}" fill="${WHITE}" fill-opacity="0.88" stroke="${GOLD}" stroke-opacity="0.7" stroke-width="3"/>`;
}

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
  return (
    stars +
    steppedGlow(390, 360, 130, WHITE, 0.35, 5) +
    `<circle cx="390" cy="360" r="58" fill="#FFF6E0"/>` +
    `<path d="M0 640 C120 590 240 600 330 625 C420 650 490 610 600 590 V1000 H0 Z" fill="${WHITE}" fill-opacity="0.12"/>` +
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
    placedRose(385, 845, 60, -30) +
    placedRose(410, 852, 56, 20)
  );
}

function figure({ x, baseY, scale, body, skin, hair, hairKind }) {
  const hairShape =
    hairKind === 'long'
      ? `<path d="M-30 -200 C-34 -246 34 -246 30 -200 L34 -150 C20 -140 -20 -140 -34 -150 Z" fill="${hair}"/>`
      : `<path d="M-28 -205 C-28 -238 28 -238 28 -205 C18 -216 -18 -216 -28 -205 Z" fill="${hair}"/>`;
  return (
    `<g transform="translate(${x} ${baseY}) scale(${scale})">` +
    hairShape +
    `<circle cx="0" cy="-195" r="25" fill="${skin}"/>` +
    `<path d="M-52 0 V-105 C-52 -145 -30 -162 0 -162 C30 -162 52 -145 52 -105 V0 Z" fill="${body}"/>` +
    `</g>`
  );
}

export function familyMemories() {
  const photo = (x, y, deg, inner) =>
    `<g transform="translate(${x} ${y}) rotate(${deg})"><rect x="-38" y="-44" width="76" height="88" rx="6" fill="${WHITE}"/><rect x="-30" y="-36" width="60" height="56" rx="3" fill="${inner}"/><circle cx="0" cy="-14" r="10" fill="${WHITE}" fill-opacity="0.85"/><path d="M-18 20 C-16 4 -8 -2 0 -2 C8 -2 16 4 18 20 Z" fill="${WHITE}" fill-opacity="0.85"/></g>`;
  const heart = (x, y, s, o) =>
    `<path transform="translate(${x} ${y}) scale(${s})" d="M0 14 C-12 5 -17 -2 -15 -8 C-13 -14 -5 -15 0 -9 C5 -15 13 -14 15 -8 C17 -2 12 5 0 14 Z" fill="${WHITE}" fill-opacity="${o}"/>`;
  const tablet = `<g transform="translate(262 720) rotate(-8)"><rect x="-48" y="-34" width="96" height="68" rx="9" fill="${PRIMARY}"/><rect x="-42" y="-28" width="84" height="56" rx="5" fill="#FFF1C9"/><circle cx="0" cy="-6" r="9" fill="${GOLD}"/><path d="M-16 20 C-14 8 -8 4 0 4 C8 4 14 8 16 20 Z" fill="${GOLD}"/></g>`;
  const bench = `<rect x="60" y="838" width="430" height="26" rx="13" fill="${PRIMARY}"/><rect x="90" y="862" width="16" height="66" rx="6" fill="${PRIMARY}"/><rect x="444" y="862" width="16" height="66" rx="6" fill="${PRIMARY}"/>`;
  const lightPath = `<path d="M262 680 C250 600 200 560 180 500 M270 680 C300 610 360 580 380 520" fill="none" stroke="#FFF1C9" stroke-width="3" stroke-dasharray="2 12" stroke-linecap="round" stroke-opacity="0.8"/>`;
  return (
    steppedGlow(270, 640, 280, '#FFE9B0', 0.4, 4) +
    lightPath +
    photo(170, 470, -10, LAVENDER) +
    photo(390, 500, 9, VIOLET) +
    heart(285, 430, 1.6, 0.9) +
    heart(110, 600, 1, 0.6) +
    heart(450, 630, 1.2, 0.7) +
    `<circle cx="300" cy="560" r="4" fill="#FFF1C9"/><circle cx="230" cy="400" r="3" fill="#FFF1C9" fill-opacity="0.7"/>` +
    figure({ x: 150, baseY: 850, scale: 1.05, body: WHITE, skin: '#F6E3D3', hair: PRIMARY, hairKind: 'short' }) +
    figure({ x: 398, baseY: 850, scale: 1, body: LAVENDER, skin: '#F3D9C6', hair: '#2E1747', hairKind: 'long' }) +
    figure({ x: 272, baseY: 850, scale: 0.68, body: GOLD, skin: '#F6E3D3', hair: '#2E1747', hairKind: 'short' }) +
    `<path d="M190 760 C220 770 240 750 250 728" fill="none" stroke="${WHITE}" stroke-width="20" stroke-linecap="round"/>` +
    `<path d="M358 760 C320 772 296 752 284 726" fill="none" stroke="${LAVENDER}" stroke-width="19" stroke-linecap="round"/>` +
    tablet +
    bench +
    `<rect x="30" y="928" width="490" height="12" rx="6" fill="${PRIMARY}" fill-opacity="0.35"/>`
  );
}
