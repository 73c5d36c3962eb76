import { GOLD, LAVENDER, PRIMARY, WHITE } from '../palette.mjs';
import { steppedGlow } from './paint.mjs';
import { rose } from './symbols.mjs';

// Pieces shared by the illustrations.

export const sparkles = (points) =>
  points.map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFF1C9" fill-opacity="${o}"/>`).join('');

/** A lit candle standing on (x, baseY), `h` tall, with a warm glow. */
export function litCandle(x, baseY, h, w = h * 0.34) {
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
export const placedRose = (x, y, size, deg = 0, color = WHITE) =>
  `<g transform="translate(${x} ${y}) rotate(${deg}) scale(${size / 100}) translate(-50 -95)">${rose(color)}</g>`;

/** A cypress standing on (x, baseY), `h` tall, its width a `share` of its height. */
export function cypress(x, baseY, h, color = PRIMARY, share = 0.2) {
  const w = h * share;
  return `<path d="M${x} ${baseY - h} C${x + w * 0.7} ${baseY - h * 0.75} ${x + w * 0.6} ${baseY - h * 0.2} ${x + w * 0.2} ${baseY} H${x - w * 0.2} C${x - w * 0.6} ${baseY - h * 0.2} ${x - w * 0.7} ${baseY - h * 0.75} ${x} ${baseY - h} Z" fill="${color}"/>`;
}
