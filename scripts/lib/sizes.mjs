import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const webJsLimit = 450 * 1024;
export const firstScreenJsLimit = 250 * 1024;
export const imageLimit = 100 * 1024;
export const fontLimit = 40 * 1024;

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

export function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function gzippedBytes(files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

export function gzippedJsBytes(exportDir) {
  return gzippedBytes(filesUnder(exportDir).filter((file) => file.endsWith('.js')));
}

/** The scripts the page itself loads; the screens fetched later are not among them. */
export function firstScreenJsBytes(exportDir) {
  const page = path.join(exportDir, 'index.html');
  if (!existsSync(page)) return 0;
  const sources = [...readFileSync(page, 'utf8').matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
  return gzippedBytes(sources.map((source) => path.join(exportDir, source)).filter((file) => existsSync(file)));
}

/** Every file with its size, largest first. */
function sizesUnder(dir, pattern) {
  return filesUnder(dir)
    .filter((file) => pattern.test(file))
    .map((file) => ({ file: path.relative(dir, file), bytes: statSync(file).size }))
    .sort((a, b) => b.bytes - a.bytes);
}

export function imageSizes(imagesDir) {
  return sizesUnder(imagesDir, /./);
}

function largestLine(what, list, limit) {
  const largest = list[0];
  return [
    `largest of ${list.length} ${what}: ${largest ? `${largest.file}, ${kib(largest.bytes)}` : 'none'} (limit ${kib(limit)} each)`,
    ...list.filter((entry) => entry.bytes >= limit).map((entry) => `too large: ${entry.file}, ${kib(entry.bytes)}`),
  ];
}

/** Returns the lines to print and whether every limit holds. */
export function checkSizes({ exportDir, imagesDir, fontsDir }) {
  const js = gzippedJsBytes(exportDir);
  const firstJs = firstScreenJsBytes(exportDir);
  const images = imageSizes(imagesDir);
  const fonts = sizesUnder(fontsDir, /\.(woff2|ttf|otf)$/);
  const lines = [
    `web JavaScript, gzipped: ${kib(js)} (limit ${kib(webJsLimit)})`,
    ...largestLine('images', images, imageLimit),
    `first screen's JavaScript, gzipped: ${kib(firstJs)} (limit ${kib(firstScreenJsLimit)})`,
    ...largestLine('font files', fonts, fontLimit),
  ];
  if (js === 0) lines.push('no JavaScript in the web export');
  if (firstJs === 0) lines.push('no script in the web page');
  if (js >= webJsLimit) lines.push('too large: the web JavaScript');
  if (firstJs >= firstScreenJsLimit) lines.push("too large: the first screen's JavaScript");
  const ok =
    js > 0 &&
    js < webJsLimit &&
    firstJs > 0 &&
    firstJs < firstScreenJsLimit &&
    images.every((image) => image.bytes < imageLimit) &&
    fonts.every((font) => font.bytes < fontLimit);
  return { lines, ok };
}
