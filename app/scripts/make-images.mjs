// Renders every app image, the icon set and the typed image map.
// Run: see the first lines of app/assets/CREDITS.md.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalog } from './images/catalog.mjs';
import { appIcons } from './images/app-icons.mjs';
import { renderPng } from './images/render.mjs';
import { creditsMarkdown } from './images/credits.mjs';
import { imageMapSource } from './images/image-map.mjs';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = path.join(appDir, 'assets');
const imagesDir = path.join(assetsDir, 'images');

/**
 * A repeated name would make the later picture overwrite the earlier one's file.
 */
function checkNames(pictures) {
  const seen = new Set();
  for (const { name } of pictures) {
    if (seen.has(name)) throw new Error(`image drawn twice: ${name}`);
    seen.add(name);
  }
}

checkNames(catalog);
mkdirSync(imagesDir, { recursive: true });
const names = new Set(catalog.map((p) => p.name));
// Removes files the catalog no longer names. This follows the duplicate check, so a rejected
// catalog deletes nothing.
for (const file of readdirSync(imagesDir)) {
  if (!names.has(file)) rmSync(path.join(imagesDir, file));
}

function writeAll(pictures, dir) {
  return pictures.map((picture) => {
    const { png, oneColour } = renderPng(picture);
    writeFileSync(path.join(dir, picture.name), png);
    // Returns a copy with the colour flag, which the credits table needs, and leaves the catalog
    // entry unchanged.
    return { ...picture, oneColour };
  });
}

/**
 * App icons go one folder up, outside the folder swept above.
 */
const rendered = [...writeAll(catalog, imagesDir), ...writeAll(appIcons, assetsDir)];
// The image map receives the catalog alone, whereas the credits cover the app icons as well.
writeFileSync(path.join(appDir, 'src', 'design', 'images.ts'), imageMapSource(catalog));
writeFileSync(path.join(assetsDir, 'CREDITS.md'), creditsMarkdown(rendered));
console.log(`${catalog.length} images and ${appIcons.length} app icons written`);
