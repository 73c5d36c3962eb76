import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const webJsLimit = 450 * 1024;
export const imageLimit = 100 * 1024;

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

export function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export function gzippedJsBytes(exportDir) {
  return filesUnder(exportDir)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

/** Every image with its size, largest first. */
export function imageSizes(imagesDir) {
  return filesUnder(imagesDir)
    .map((file) => ({ file: path.relative(imagesDir, file), bytes: statSync(file).size }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** Returns the lines to print and whether both limits hold. */
export function checkSizes({ exportDir, imagesDir }) {
  const js = gzippedJsBytes(exportDir);
  const images = imageSizes(imagesDir);
  const tooLarge = images.filter((image) => image.bytes >= imageLimit);
  const largest = images[0];
  const lines = [
    `web JavaScript, gzipped: ${kib(js)} (limit ${kib(webJsLimit)})`,
    `largest of ${images.length} images: ${largest ? `${largest.file}, ${kib(largest.bytes)}` : 'none'} (limit ${kib(imageLimit)} each)`,
    ...tooLarge.map((image) => `too large: ${image.file}, ${kib(image.bytes)}`),
  ];
  if (js === 0) lines.push('no JavaScript in the web export');
  if (js >= webJsLimit) lines.push('too large: the web JavaScript');
  return { lines, ok: js < webJsLimit && tooLarge.length === 0 && js > 0 };
}
