import type { Page } from '@playwright/test';
import { serviceUrl } from './service.ts';
import { expect } from './test.ts';

export const demoAgency = {
  get email() {
    return process.env.E2E_DEMO_AGENCY_EMAIL!;
  },
  get password() {
    return process.env.E2E_DEMO_AGENCY_PASSWORD!;
  },
};

/** Opens a page of the agencies' area by its path under the service. */
export const openArea = (page: Page, path: string) => page.goto(serviceUrl(path.replace(/^\//, '')));

/** Signs in on the area's own sign-in page, wherever the browser was sent to it from. */
export async function signInToArea(page: Page, email = demoAgency.email, password = demoAgency.password) {
  await expect(page.getByRole('heading', { name: 'Area agenzie' })).toBeVisible();
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Accedi' }).click();
}
