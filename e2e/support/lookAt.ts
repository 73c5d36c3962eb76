import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { capture } from './screenshots.ts';

// The narrowest phone still in use, the common one, and the widest the app fills before it draws a phone frame.
export const phoneSizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 480, height: 960 },
];

// The agencies' area is used at a desk as much as on a phone.
export const desktopSize = { width: 1280, height: 800 };

/**
 * Looks at the screen shown at each phone size: checks it for accessibility and saves its picture as `name-WIDTH`.
 * A page of the service's own (`{ app: false }`) has no phone frame to wait for; `desktop` adds a desk's window.
 */
export async function lookAt(page: Page, name: string, { app = true, desktop = false } = {}) {
  const original = page.viewportSize();
  for (const size of desktop ? [...phoneSizes, desktopSize] : phoneSizes) {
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
