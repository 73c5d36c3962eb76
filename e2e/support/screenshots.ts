import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const screenshotsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'docs', 'screenshots');

/** Saves the screen for the README once its pictures have loaded and two shots in a row agree. */
export async function capture(page: Page, name: string) {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  const shoot = () => page.screenshot({ animations: 'disabled', scale: 'css' });
  let previous = await shoot();
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const next = await shoot();
    if (next.equals(previous)) break;
    previous = next;
  }
  mkdirSync(screenshotsDir, { recursive: true });
  writeFileSync(path.join(screenshotsDir, `${name}.png`), previous);
}
