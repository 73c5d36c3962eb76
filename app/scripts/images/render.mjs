import { demultiply, encodePng } from './png.mjs';
import { Resvg } from './tools.mjs';

function svgText({ w, h, vw, vh, body }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;
}

// Edge pixels of a faint alpha carry rounded colours, so only the clearly visible ones count.
const VISIBLE = 32;

function isOneColour(rgba) {
  let first = -1;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] < VISIBLE) continue;
    if (first < 0) first = i;
    for (let k = 0; k < 3; k += 1) if (Math.abs(rgba[i + k] - rgba[first + k]) > 8) return false;
  }
  return true;
}

/** The picture as PNG bytes, and whether it is one colour on transparency (fit for a tint). */
export function renderPng(picture) {
  const resvg = new Resvg(svgText(picture), { font: { loadSystemFonts: false }, shapeRendering: 2 });
  const image = resvg.render();
  const rgba = demultiply(image.pixels);
  return { png: encodePng(image.width, image.height, rgba), oneColour: isOneColour(rgba) };
}
