/*
 * Takes a settled picture of the page and writes it under docs/screenshots, unless the saved one
 * is nearly the same. The comparison runs inside the browser, which decodes both pictures and
 * counts the pixels that differ.
 */
import type { Page } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const screenshotsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'docs', 'screenshots');

// Chromium's rasteriser varies a few pixels between runs; a saved picture is only replaced when the screen really changed.
const changedShare = 0.001;

async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // Arguments to evaluate are serialised on their way to the page, so the buffers travel as base64
  // text.
  return page.evaluate(
    async ([a, b]) => {
      const decode = (base64: string) =>
        createImageBitmap(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]));
      const [first, second] = await Promise.all([decode(a), decode(b)]);
      // Pictures of different sizes count as wholly different, which is above the threshold and
      // forces a new file.
      if (first.width !== second.width || first.height !== second.height) return 1;
      const pixels = (image: ImageBitmap) => {
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [p, q] = [pixels(first), pixels(second)];
      let differing = 0;
      // Each pixel takes four bytes, red, green, blue and alpha; alpha is not compared.
      for (let i = 0; i < p.length; i += 4) {
        if (p[i] !== q[i] || p[i + 1] !== q[i + 1] || p[i + 2] !== q[i + 2]) differing += 1;
      }
      return differing / (first.width * first.height);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/** Saves the screen under `name` once its pictures have loaded and two shots in a row agree. */
export async function capture(page: Page, name: string) {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  const shoot = () => page.screenshot({ animations: 'disabled', scale: 'css' });
  let shot = await shoot();
  // After 20 further shots without two equal in a row, the last one is used and nothing fails.
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const next = await shoot();
    if (next.equals(shot)) break;
    shot = next;
  }
  const file = path.join(screenshotsDir, `${name}.png`);
  // At 390 x 844 there are 329,160 pixels, so up to 329 may differ and the old file stays.
  if (existsSync(file) && (await differingShare(page, readFileSync(file), shot)) <= changedShare) return;
  mkdirSync(screenshotsDir, { recursive: true });
  writeFileSync(file, shot);
}
