import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fluentDir, tablerDir } from './tools.mjs';

function innerSvg(file) {
  const text = readFileSync(file, 'utf8');
  const start = text.indexOf('>', text.indexOf('<svg')) + 1;
  return text.slice(start, text.lastIndexOf('</svg>'));
}

const TABLER_FRAME = /<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g;

/** A tabler icon as a 24-unit art in one colour. */
export function tabler(name, { color, filled = false, stroke = 2 }) {
  const body = innerSvg(path.join(tablerDir, 'icons', filled ? 'filled' : 'outline', `${name}.svg`)).replace(
    TABLER_FRAME,
    '',
  );
  const paint = filled
    ? `fill="${color}" stroke="none"`
    : `fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`;
  return { size: 24, body: `<g ${paint}>${body}</g>`, credit: `tabler:${filled ? 'filled' : 'outline'}/${name}` };
}

let emojiUses = 0;

/** A fluent flat emoji as a 32-unit art; ids are prefixed so two emoji can share one picture. */
export function emoji(name) {
  const prefix = `e${(emojiUses += 1)}-`;
  const body = innerSvg(path.join(fluentDir, 'icons', 'flat', `${name}.svg`))
    .replace(/id="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  return { size: 32, body, credit: `fluent:${name}` };
}

/** Places a square art of `art.size` units into a box at (x, y) of side `side`. */
export function place(art, x, y, side) {
  const k = side / art.size;
  return `<g transform="translate(${x} ${y}) scale(${k})">${art.body}</g>`;
}
