import { encodePng } from './png.mjs';
import { Resvg } from './tools.mjs';

function svgText({ w, h, vw, vh, body }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;
}

export function renderPng(picture) {
  const resvg = new Resvg(svgText(picture), { font: { loadSystemFonts: false }, shapeRendering: 2 });
  const image = resvg.render();
  return encodePng(image.width, image.height, image.pixels);
}
