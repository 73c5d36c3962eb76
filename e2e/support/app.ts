import type { Page } from '@playwright/test';
import { expect } from './test.ts';

export const splashMs = 3000;

/** Covered screens of the stack stay in the page; only the visible copy counts. */
export function visibleText(page: Page, text: string | RegExp, exact = true) {
  return page.getByText(text, { exact }).filter({ visible: true });
}

export async function tap(page: Page, text: string | RegExp) {
  await visibleText(page, text).first().click();
}

/** Opens the app and waits through the splash. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Memoriale').filter({ visible: true })).toBeVisible();
  await expect(page.getByLabel('Memoriale').filter({ visible: true })).toBeHidden({ timeout: splashMs + 10_000 });
}
