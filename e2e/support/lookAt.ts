import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { capture } from './screenshots.ts';

// The narrowest phone still in use, the common one, and the widest the app fills before it draws a phone frame.
export const phoneSizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 480, height: 960 },
];

/**
 * Looks at the screen shown at each phone size: checks it for accessibility and saves its picture as `name-WIDTH`.
 * A page of the service's own (`{ app: false }`) has no phone frame to wait for.
 */
export async function lookAt(page: Page, name: string, { app = true } = {}) {
  const original = page.viewportSize();
  for (const size of phoneSizes) {
    await page.setViewportSize(size);
    await page.waitForFunction(
      ([width, inApp]) =>
        (inApp ? document.querySelector('[data-testid="phone-frame"]')?.getBoundingClientRect().width : innerWidth) ===
        width,
      [size.width, app] as const,
    );
    await expectAccessible(page, `${name} at ${size.width} px`);
    await capture(page, `${name}-${size.width}`);
  }
  if (original) await page.setViewportSize(original);
}
