/*
 * Follows one new account from its first tributes through a profile edit, a reload, a change of
 * e-mail and a logout. The tributes come first because the profile tab is later checked against
 * their number, and the saved photo is followed from local preview to the picture served after a
 * reload. A direct service session opened at the start is used throughout to tell what was stored
 * from what is merely shown.
 */
import {
  activityCounts,
  button,
  expectHomeTab,
  expectSignIn,
  openMemorial,
  openObituary,
  sendTelegram,
  signInFromStart,
  tab,
  textbox,
  visibleText,
} from '../support/app.ts';
import { encodePng } from '../../service/src/seed/png.ts';
import { asUser, registeredAccount, serviceUrl } from '../support/service.ts';
import { lookAt } from '../support/lookAt.ts';
import { mailTo } from '../support/outbox.ts';
import { expect, test } from '../support/test.ts';
import type { Page } from '@playwright/test';

// The profile circle's picture, once the browser has it: its address and whether it decoded.
async function drawnPhoto(page: Page) {
  const picture = page.getByLabel('Foto del profilo', { exact: true }).filter({ visible: true }).locator('img');
  // `complete` is also true for a picture that failed to load, so a natural width above zero is
  // needed to know that it decoded.
  return picture.evaluate((img: HTMLImageElement) => ({ src: img.src, decoded: img.complete && img.naturalWidth > 0 }));
}

test('profile: the counts, an edit and a photo saved, a reload that keeps the session, a new address that waits for its link, a logout that a reload keeps', async ({
  page,
  watch,
}) => {
  const account = await registeredAccount('Davide', 'Sartori');
  const service = await asUser(account.email, account.password);
  // Near the top of their lists, and apart from the ones other journeys count tributes on.
  const [second, first] = (await service.memorials()).slice(-3, -1);
  const obituary = (await service.obituaries()).at(-3)!;

  await signInFromStart(page, account);
  await openObituary(page, obituary);
  await sendTelegram(page, watch.consoleLines, obituary, 'Davide', 'Un pensiero affettuoso.');
  // `first` is the last memorial but one and `second` the one before it, since the slice keeps
  // list order.
  await openMemorial(page, first!);
  await button(page, 'Accendi un cero').click();
  // Waits until the service has counted the tribute before going on, so that leaving the page
  // cannot overtake the request.
  await expect.poll(() => service.activity(14)).toBe(1);
  await button(page, 'Lascia un fiore').click();
  await expect.poll(() => service.activity(13)).toBe(1);
  await page.goBack();
  await openMemorial(page, second!);
  await button(page, 'Accendi un cero').click();
  await expect.poll(() => service.activity(14)).toBe(2);
  // The one telegram sent above is what this figure counts.
  expect(await service.activity(12)).toBe(1);
  await page.goBack();

  await tab(page, 'Profilo').click();
  await expect(visibleText(page, 'Attività recente')).toBeVisible();
  await expect(visibleText(page, `${account.name} ${account.surname}`)).toBeVisible();
  await expect(visibleText(page, account.email)).toBeVisible();
  await visibleText(page, 'Modifica profilo').click();
  await expect(visibleText(page, 'Rivedi la tua foto e i tuoi dati.')).toBeVisible();
  await expect(textbox(page, 'Città')).toHaveValue(account.city);
  await lookAt(page, 'edit-profile');
  await textbox(page, 'Città').fill('Ravenna');
  await textbox(page, 'Codice Fiscale').fill('SRTDVD80A01H199Z');
  // The wait for the file chooser is set up before the click that opens it, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Scegli una foto').click();
  // A gradient made on the spot, so no image file is needed. Doubling keeps the colours within a
  // byte: x reaches 119 * 2 = 238 and y 89 * 2 = 178.
  const photo = encodePng(120, 90, (x, y) => [x * 2, y * 2, 160]);
  await (await chooser).setFiles({ name: 'davide.png', mimeType: 'image/png', buffer: photo });
  // A blob address means that the picture shown is still the browser's own copy, before anything
  // is saved.
  await expect.poll(async () => (await drawnPhoto(page)).src).toMatch(/^blob:/);
  await visibleText(page, 'Salva').click();

  // "Salva" opens a new main page on the profile tab, which fetches everything afresh.
  await expect(visibleText(page, 'Attività recente')).toBeVisible();
  await expect
    .poll(() => service.profile())
    .toMatchObject({ city: 'Ravenna', codice_fiscale: 'SRTDVD80A01H199Z', name: account.name });
  // In order: the telegram, a figure that stays at zero, the flower and the two candles, given as
  // text because they are read from the page.
  await expect.poll(() => activityCounts(page)).toEqual(['1', '0', '1', '2']);
  const { avatar } = await service.profile();
  // The stored name is a generated one and keeps nothing of "davide.png" but the extension.
  expect(avatar).toMatch(/^immagini\/[A-Za-z0-9_-]{32}\.png$/);
  await expect.poll(() => drawnPhoto(page)).toEqual({ src: serviceUrl(avatar), decoded: true });

  // A reload keeps the user signed in, and the photo, which lives on the service, shows again.
  await page.reload();
  await expectHomeTab(page);
  await tab(page, 'Profilo').click();
  await expect.poll(() => drawnPhoto(page)).toEqual({ src: serviceUrl(avatar), decoded: true });

  // A new address asks for the password, is mailed a link, and changes only when the link is opened.
  const newEmail = `nuovo.${account.email}`;
  await visibleText(page, 'Modifica profilo').click();
  await textbox(page, 'Email').fill(newEmail);
  await expect(visibleText(page, "Per cambiare l'e-mail serve la password attuale")).toBeVisible();
  await lookAt(page, 'edit-profile-email');
  await textbox(page, 'Password attuale').fill(account.password);
  await visibleText(page, 'Salva').click();
  await expect(
    visibleText(
      page,
      `Profilo aggiornato. Ti abbiamo inviato una mail a ${newEmail}: l'e-mail cambierà quando aprirai il link.`,
    ),
  ).toBeVisible();
  // The profile is saved by now, yet the old address must hold until the link is opened.
  expect((await service.profile()).email).toBe(account.email);
  const confirmation = await mailTo(newEmail);
  // Without a match `link` is undefined, and the check below then fails with its own message
  // instead of an obscure navigation error.
  const link = /http:\/\/\S+\/conferma-email\?token=[A-Za-z0-9_-]{43}/.exec(confirmation.text)?.[0];
  expect(link, 'the mail carries the link').toBeTruthy();
  // The link opens in a second page of the same browser context, which leaves the app where it
  // was, still signed in for the logout below.
  const mailPage = await page.context().newPage();
  await mailPage.goto(link!);
  await expect(mailPage.getByRole('status')).toHaveText(`Indirizzo aggiornato: da ora accedi all'app con ${newEmail}.`);
  await lookAt(mailPage, 'email-confirmed', { app: false });
  await mailPage.close();
  await expect.poll(async () => (await service.profile()).email).toBe(newEmail);

  await tab(page, 'Altro').click();
  await lookAt(page, 'altro');
  await button(page, 'Logout').click();
  await expectSignIn(page);
  // The history still holds the signed-in pages; going back must not bring them up again.
  await page.goBack();
  await expectSignIn(page);
  await expect(tab(page, 'Necrologi')).toBeHidden();
  // Logged out, a reload asks for the password again.
  await page.reload();
  await expectSignIn(page);
  await expect(tab(page, 'Necrologi')).toBeHidden();
});
