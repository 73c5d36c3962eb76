/*
 * Drives the app through failures: scripts that are blocked, a service that refuses requests, and
 * a phone held sideways. The first two journeys set network routes, check what the failed screen
 * offers, and after lifting a route expect the screen to load. stopService refuses calls to the
 * service while chunk picks out single script files, so a test can fail the data or the code
 * separately. A route has to be set before the step that makes the request, and lifted before the
 * retry that should succeed.
 */
import type { Page, Route } from '@playwright/test';
import {
  button,
  expectHomeTab,
  expectSignIn,
  fillSignIn,
  obituaryCards,
  openApp,
  signInFromStart,
  tab,
  tap,
  visibleText,
} from '../support/app.ts';
import { lookAt } from '../support/lookAt.ts';
import { demoAccount, registeredAccount } from '../support/service.ts';
import { expect, test } from '../support/test.ts';

const pageFailed = 'Impossibile caricare la pagina';
/**
 * Matches the name, a dash, hexadecimal digits and .js, at the end of the address or before a
 * query: chunk('glyphs') takes /glyphs-3fa9.js and /glyphs-3fa9.js?v=1, but not
 * /glyphs-3fa9.js.map.
 */
const chunk = (name: string) => new RegExp(`/${name}-[0-9a-f]+\\.js(\\?|$)`);

/** Refuses every request to the service, as a service that has stopped does; answers the way to lift it. */
async function stopService(page: Page): Promise<() => Promise<void>> {
  // Addresses with neither /api/ nor /oauth/ in them still load, so the app itself keeps running
  // and only its calls fail.
  const service = /\/(api|oauth)\//;
  await page.route(service, (route) => route.abort('connectionrefused'));
  return () => page.unroute(service);
}

test('a page whose code is blocked shows its back and "Riprova", and loads once the block is lifted', async ({
  page,
  context,
}) => {
  // The icons' own script is held back too: until it comes, the arrows show a plain stand-in.
  const glyphs = chunk('glyphs');
  const recovery = chunk('ForgotPasswordPage');
  const signedIn = chunk('queryScreens');
  // One function serves all three routes, because unroute with a handler removes only the route
  // that was set with that same function.
  const refuse = (route: Route) => route.abort();
  await page.route(glyphs, refuse);
  await page.route(recovery, refuse);
  // The signed-in screens too, which the sign-in fetches ahead.
  await page.route(signedIn, refuse);
  await openApp(page);
  await tap(page, 'Salta');
  await expectSignIn(page);
  await expect(visibleText(page, 'Mostra')).toBeVisible();

  await tap(page, 'Hai dimenticato la password?');
  await expect(visibleText(page, pageFailed)).toBeVisible();
  await expect(button(page, 'Indietro')).toBeVisible();
  await expect(visibleText(page, '←')).toBeVisible();
  await lookAt(page, 'page-load-failed');
  await page.goBack();
  await expectSignIn(page);

  // The block still stands, so a second visit must end in the same message and not in a blank
  // page.
  await tap(page, 'Hai dimenticato la password?');
  await expect(visibleText(page, pageFailed)).toBeVisible();
  await page.unroute(glyphs, refuse);
  await page.unroute(recovery, refuse);
  await button(page, 'Riprova').click();
  await expect(visibleText(page, 'Recupera Password')).toBeVisible();
  await expect(button(page, 'Avanti')).toBeVisible();
  // The icons' script was tried again with the page, and the arrow has come.
  await expect(visibleText(page, '←')).toBeHidden();
  await button(page, 'Indietro').click();
  await expectSignIn(page);

  // After "Accedi" the signed-in screens, still refused, are fetched again once the connection returns.
  await fillSignIn(page, demoAccount.email, demoAccount.password);
  await button(page, 'Accedi').click();
  await expect(visibleText(page, pageFailed)).toBeVisible();
  // "Riprova" is not pressed here. The block is lifted while the browser is offline, so the return
  // of the connection is what starts the new fetch; lifted after that, the fetch could still be
  // refused.
  await context.setOffline(true);
  await page.unroute(signedIn, refuse);
  await context.setOffline(false);
  await expectHomeTab(page);
});

test('with the service stopped during a session every screen says so and offers "Riprova"; nothing spins for ever', async ({
  page,
}) => {
  const account = await registeredAccount('Chiara', 'Benedetti');
  await signInFromStart(page, account);
  // The whole card opens the notice, not only its arrow.
  const first = obituaryCards(page).first();
  // The label is the fixed words plus the name, so "Apri il necrologio di Maria Bianchi" leaves
  // "Maria Bianchi".
  const name = (await first.getAttribute('aria-label'))!.replace('Apri il necrologio di ', '');
  const shownName = (await visibleText(page, name).first().boundingBox())!;
  // A raw touch at the middle of the name, whatever element lies there: a box at x 20 and 100 wide
  // is touched at x 70.
  await page.touchscreen.tap(shownName.x + shownName.width / 2, shownName.y + shownName.height / 2);
  await expect(visibleText(page, 'I funerali avranno luogo presso')).toBeVisible();
  await page.goBack();
  await expectHomeTab(page);

  const restart = await stopService(page);
  const cards = await obituaryCards(page).count();
  await button(page, 'Aggiorna').click();
  await expect(visibleText(page, 'Aggiornamento non riuscito')).toBeVisible();
  // A failed refresh must keep the cards already drawn, so the count taken before it has to be
  // unchanged.
  expect(await obituaryCards(page).count()).toBe(cards);

  await obituaryCards(page).first().click();
  await button(page, 'Condoglianze').click();
  await expect(visibleText(page, "Non è stato possibile completare l'operazione. Riprova.")).toBeVisible();
  await page.goBack();

  await tab(page, 'Altro').click();
  await tap(page, 'I nostri partner');
  await expect(visibleText(page, 'Impossibile caricare')).toBeVisible();
  // The failure is told in the page itself, with its retry, and not by a passing message as well.
  await expect(page.getByTestId('snackbar')).toBeHidden();
  await lookAt(page, 'partner-list-failed');
  await restart();
  await button(page, 'Riprova').click();
  await expect(
    page
      .getByRole('button', { name: /^Apri / })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await page.goBack();

  await stopService(page);
  await tap(page, 'Telegrammi');
  await expect(visibleText(page, 'Impossibile caricare')).toBeVisible();
  // Checked after the failure text has come, so the absence of a spinner is the final state and
  // not the moment before loading began.
  await expect(page.getByLabel('Caricamento', { exact: true }).filter({ visible: true })).toHaveCount(0);
});

test('a phone turned sideways is asked to turn back, and finds its screen as it was', async ({ page }) => {
  await openApp(page);
  await tap(page, 'Avanti');
  await expect(visibleText(page, 'Fai visita al cimitero virtuale.')).toBeVisible();
  // Swapping width and height keeps the page loaded. The second slide must therefore still be
  // there afterwards; a restart would show the first one.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(visibleText(page, 'Ruota il telefono in verticale')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(visibleText(page, 'Ruota il telefono in verticale')).toBeHidden();
  await expect(visibleText(page, 'Fai visita al cimitero virtuale.')).toBeVisible();
});
