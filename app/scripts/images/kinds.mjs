import { emoji, place, tabler } from './sources.mjs';
import { TINT } from './palette.mjs';

// Every picture is drawn on a design box of `vw` x `vh` units and rendered at `w` x `h` pixels.
export function picture(name, [w, h], [vw, vh], body, credits = []) {
  return { name, w, h, vw, vh, body, credits };
}

/** A square picture of one art, `pad` being the share of the side left empty on each edge. */
function square(name, px, art, pad) {
  return picture(name, [px, px], [100, 100], place(art, 100 * pad, 100 * pad, 100 * (1 - 2 * pad)), [art.credit]);
}

/** A single-colour tabler glyph on a square. */
export function glyph(name, px, icon, { color = TINT, filled = false, stroke = 1.75, pad = 0.06 } = {}) {
  return square(name, px, tabler(icon, { color, filled, stroke }), pad);
}

/** A full-colour fluent emoji on a square. */
export function emojiPicture(name, px, icon, { pad = 0.04 } = {}) {
  return square(name, px, emoji(icon), pad);
}

/**
 * A tabler glyph on a disc of `fill`: drawn in `color`, or cut out of the disc when `color` is omitted.
 * @param {string} name
 * @param {number} px
 * @param {string} icon
 * @param {{ fill: string, color?: string, filled?: boolean, stroke?: number, glyphShare?: number }} look
 */
export function discGlyph(name, px, icon, { fill, color, filled = false, stroke = 1.75, glyphShare = 0.56 }) {
  const art = tabler(icon, { color: color ?? '#000', filled, stroke });
  const side = 100 * glyphShare;
  const mark = place(art, 50 - side / 2, 50 - side / 2, side);
  const disc = `<circle cx="50" cy="50" r="49" fill="${fill}"/>`;
  const body = color
    ? disc + mark
    : `<mask id="knockout"><rect width="100" height="100" fill="#fff"/>${mark}</mask><g mask="url(#knockout)">${disc}</g>`;
  return picture(name, [px, px], [100, 100], body, [art.credit]);
}

/** Our own drawing: `draw()` returns the body on a `vw` x `vh` box. */
export function own(name, px, box, draw) {
  return picture(name, px, box, draw(), ['own']);
}

/** One of our 100-unit symbols in `color` on a square. */
export function symbol(name, px, draw, color = TINT, { pad = 0.04 } = {}) {
  return square(name, px, { size: 100, body: draw(color), credit: 'own' }, pad);
}
