/*
 * Breaks the loading of the page on purpose and checks that it still shows something usable:
 * scripts cut off, one font refused, all fonts refused. One test with nothing blocked checks how
 * the page's own splash hands over to the app's. The routes have to be set before the page is
 * opened, as they act only on later requests.
 */
import { button, expectHomeTab, expectSignIn, fillSignIn, openApp, tap, visibleText } from '../support/app.ts';
import { demoAccount } from '../support/service.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { capture } from '../support/screenshots.ts';
import { expect, test } from '../support/test.ts';

/**
 * Matches the file ending with or without a query, as in "a.woff2" and "a.woff2?v=1".
 */
const fontRequest = /\.woff2(\?|$)/;

test('the page draws its own splash before any script has arrived', async ({ page }) => {
  await page.route(/\.js(\?|$)/, (route) => route.abort());
  for (const width of [320, 390, 480]) {
    await page.setViewportSize({ width, height: 844 });
    // Opened directly, since without its scripts the app never gets as far as starting.
    await page.goto('/');
    const candle = page.getByRole('img', { name: 'Memoriale', exact: true });
    await expect(candle).toBeVisible();
    // Zero digits in `toBeCloseTo` allow less than half a pixel of difference. The height must be
    // near 253.2, and at a width of 390 the centre near 195.
    const box = (await candle.boundingBox())!;
    // As the app draws it: 30 % of the height, centred across the page.
    expect(box.height).toBeCloseTo(844 * 0.3, 0);
    expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
    await capture(page, `splash-${width}`);
    await expectAccessible(page, `the splash before the scripts at ${width} px`);
  }
});

test("the page's splash is the only one: drawn over the app until the app's splash screen ends", async ({ page }) => {
  await page.goto('/');
  const pageSplash = page.locator('#page-splash');
  // The order matters: the app's splash has to be in the document while the page's own is still
  // visible, and only after that may the page's own be removed, not just hidden.
  await expect(page.locator('[data-testid^="splash"]')).toBeAttached();
  await expect(pageSplash).toBeVisible();
  await expect(pageSplash).toHaveCount(0);
  await expect(visibleText(page, 'Accedi ai necrologi online illimitatamente')).toBeVisible();
});

test('a font that never arrives: the splash and the introduction show all the same', async ({ page }) => {
  let refused = '';
  await page.route(fontRequest, async (route) => {
    // Refuses whichever font is asked for first, and any retry of that same address, while the
    // others load normally.
    if (refused === '' || route.request().url() === refused) {
      refused = route.request().url();
      return route.abort();
    }
    return route.continue();
  });
  await openApp(page);
  await expect(visibleText(page, 'Accedi ai necrologi online illimitatamente')).toBeVisible();
  await tap(page, 'Avanti');
  await expect(visibleText(page, 'Fai visita al cimitero virtuale.')).toBeVisible();
  // If no font had been requested at all, `refused` would still be empty and the test would have
  // proved nothing; this makes it fail.
  expect(refused).toMatch(fontRequest);
});

test('with every font request blocked the sign-in works, in the system font', async ({ page }) => {
  await page.route(fontRequest, (route) => route.abort());
  await openApp(page);
  await tap(page, 'Salta');
  await expectSignIn(page);
  await capture(page, 'sign-in-system-font');
  await expectAccessible(page, 'the sign-in in the system font');
  // Goes on to a real sign-in, so the form is shown to work and not merely to be drawn.
  await fillSignIn(page, demoAccount.email, demoAccount.password);
  await button(page, 'Accedi').click();
  await expectHomeTab(page);
});
