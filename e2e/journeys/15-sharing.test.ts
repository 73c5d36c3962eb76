/*
 * Shares a notice from the app and checks the share from three sides: the button's count, the
 * service's record and the page the copied link opens. The app's own sheet appears only because
 * the browser's share function is deleted before the first page loads. A second context then plays
 * a reader with no session, who goes from the public page through the sign-in to the notice, and
 * finally tries an address that leads to none.
 */
import {
  button,
  consoleSays,
  expectHomeTab,
  expectSignIn,
  fillSignIn,
  openObituary,
  signInFromStart,
  tap,
  visibleText,
} from '../support/app.ts';
import { lookAt } from '../support/lookAt.ts';
import { asUser, byId, registeredAccount } from '../support/service.ts';
import { expect, test } from '../support/test.ts';

test('sharing: the sheet copies the link and counts the share; the link shows the public page, whose link to the app opens the obituary after sign-in', async ({
  page,
  context,
  browser,
  watch,
}) => {
  const account = await registeredAccount('Paolo', 'Serra');
  const service = await asUser(account.email, account.password);
  // Near the top of the list, so it is drawn, and one no other journey shares.
  const opened = (await service.obituaries()).filter((record: any) => record.link_pubblico).at(-4)!;
  const name = `${opened.nome} ${opened.cognome}`;
  // A notice never shared may have no list at all, which counts as 0; the button must then read
  // "Condivisioni: 1" after the copy.
  const shares = opened.share?.length ?? 0;

  // A browser without a share sheet of its own, as most desktop ones: the app offers its own.
  await context.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
  // The test reads the clipboard back further down, which the browser would otherwise hold behind
  // a permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInFromStart(page, account);
  await openObituary(page, opened);
  await button(page, 'Condividi').click();
  await expect(visibleText(page, `${name} – necrologio`)).toBeVisible();
  expect(watch.consoleLines).toContain('shared');
  // Opening the sheet is not yet a share. "Share ok" may appear only once the link has been
  // copied, or closing the sheet unused would count too.
  expect(watch.consoleLines).not.toContain('Share ok');
  await lookAt(page, 'share-sheet');
  await button(page, 'Copia link').click();
  await expect(visibleText(page, 'Link copiato')).toBeVisible();
  await consoleSays(watch.consoleLines, 'Share ok');
  await expect(button(page, `Condivisioni: ${shares + 1}`)).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(opened.link_pubblico);
  // Asks the service again, since the number on the button could have been raised by the app
  // alone.
  expect((byId(await service.obituaries(), opened.id).share ?? []).length).toBe(shares + 1);

  const stranger = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, locale: 'it-IT' });
  const reader = await stranger.newPage();
  await reader.goto(copied);
  await expect(reader.getByRole('heading', { name, exact: true })).toBeVisible();
  await reader.getByRole('link', { name: "Lascia un pensiero nell'app" }).click();
  await tap(reader, 'Salta');
  await expectSignIn(reader);
  await fillSignIn(reader, account.email, account.password);
  await button(reader, 'Accedi').click();
  await expect(visibleText(reader, 'I funerali avranno luogo presso')).toBeVisible();
  await expect(visibleText(reader, name)).toBeVisible();
  // Once the notice is open, its own path has left the address bar.
  expect(new URL(reader.url()).pathname).toBe('/');

  // The reader is still signed in, so a notice that cannot be found leads to the home tab with a
  // message and not to the sign-in.
  await reader.goto('/app/defunto/zzzzzzzzzzzz');
  await expectHomeTab(reader);
  await expect(visibleText(reader, 'Necrologio non disponibile')).toBeVisible();
  await stranger.close();
});
