/*
 * Walks a first launch through the introduction to the sign-in and then reloads, so that the
 * second start depends on what the first one left in the browser.
 */
import { button, consoleSays, expectSignIn, openApp, tap, visibleText } from '../support/app.ts';
import { lookAt } from '../support/lookAt.ts';
import { expect, test } from '../support/test.ts';

test('first start: splash, introduction, sign-in; after "Salta" a reload goes straight to sign-in', async ({
  page,
  watch,
}) => {
  await openApp(page);
  await expect(visibleText(page, 'Accedi ai necrologi online illimitatamente')).toBeVisible();
  await expect(button(page, 'Salta')).toBeVisible();
  await lookAt(page, 'onboarding');

  await tap(page, 'Avanti');
  await expect(visibleText(page, 'Fai visita al cimitero virtuale.')).toBeVisible();
  await tap(page, 'Salta');
  await expectSignIn(page);

  await page.reload();
  await openApp(page);
  // No tap on "Salta" this time: the remembered choice alone has to bring up the sign-in.
  await expectSignIn(page);
  await consoleSays(watch.consoleLines, 'intro----false');
  await expect(visibleText(page, 'Avanti')).toHaveCount(0);
});
