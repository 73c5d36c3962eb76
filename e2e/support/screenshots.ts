import type { Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const screenshotsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'docs', 'screenshots');

/** Saves the screen as it stands, for the README, once its pictures have loaded. */
export async function capture(page: Page, name: string) {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.screenshot({ path: path.join(screenshotsDir, `${name}.png`), animations: 'disabled', scale: 'css' });
}
