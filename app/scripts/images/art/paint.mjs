import { LAVENDER, PRIMARY } from '../palette.mjs';

export const linear = (id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`;

function stopsOf(stops) {
  return stops
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('');
}

/** The purple backdrop shared by the portrait fallbacks: rings of light on the primary colour. */
export const portraitBackdrop = (w, h, rx = 0) =>
  `<clipPath id="backdrop"><rect width="${w}" height="${h}" rx="${rx}"/></clipPath>` +
  `<g clip-path="url(#backdrop)"><rect width="${w}" height="${h}" fill="${PRIMARY}"/>` +
  steppedGlow(w / 2, h * 0.4, Math.max(w, h) * 0.75, LAVENDER, 0.9, 6) +
  `</g>`;

/** Places a 100-unit symbol centred at (x, y) with side `side`. */
export const at = (x, y, side, body) =>
  `<g transform="translate(${x - side / 2} ${y - side / 2}) scale(${side / 100})">${body}</g>`;

/**
 * A glow as flat concentric discs: smooth gradients cost too many bytes in a PNG and the
 * stepped rings suit the flat drawing style.
 */
export function steppedGlow(cx, cy, r, color, opacity, steps = 7) {
  return Array.from({ length: steps }, (_, i) => {
    const k = 1 - i / steps;
    return `<circle cx="${cx}" cy="${cy}" r="${(r * k).toFixed(1)}" fill="${color}" fill-opacity="${(opacity / steps).toFixed(3)}"/>`;
  }).join('');
}
