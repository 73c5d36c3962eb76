import { emoji, place, tabler } from './sources.mjs';
import { TINT } from './palette.mjs';

// Every picture is drawn on a design box of `vw` x `vh` units and rendered at `w` x `h` pixels.
export function picture(name, [w, h], [vw, vh], body, credits = []) {
  return { name, w, h, vw, vh, body, credits };
}

/** A single-colour tabler glyph on a square; `pad` is the share of the side left empty on each edge. */
export function glyph(name, px, icon, { color = TINT, filled = false, stroke = 1.75, pad = 0.06 } = {}) {
  const art = tabler(icon, { color, filled, stroke });
  const side = 100 * (1 - 2 * pad);
  return picture(name, [px, px], [100, 100], place(art, 100 * pad, 100 * pad, side), [art.credit]);
}

/** A full-colour fluent emoji on a square. */
export function emojiPicture(name, px, icon, { pad = 0.04 } = {}) {
  const art = emoji(icon);
  const side = 100 * (1 - 2 * pad);
  return picture(name, [px, px], [100, 100], place(art, 100 * pad, 100 * pad, side), [art.credit]);
}

/** A tabler glyph in `color` on a disc of `fill`. */
export function discGlyph(name, px, icon, { fill, color, filled = false, stroke = 1.75, glyphShare = 0.56 }) {
  const art = tabler(icon, { color, filled, stroke });
  const side = 100 * glyphShare;
  const body = `<circle cx="50" cy="50" r="49" fill="${fill}"/>${place(art, 50 - side / 2, 50 - side / 2, side)}`;
  return picture(name, [px, px], [100, 100], body, [art.credit]);
}

/** Our own drawing: `draw()` returns the body on a `vw` x `vh` box. */
export function own(name, px, box, draw) {
  return picture(name, px, box, draw(), ['own']);
}
