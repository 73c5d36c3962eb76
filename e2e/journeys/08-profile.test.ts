import {
  activityCounts,
  button,
  expectSignIn,
  fillSignIn,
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
import { expect, test } from '../support/test.ts';
import type { Page } from '@playwright/test';

// The profile circle's picture, once the browser has it: its address and whether it decoded.
async function drawnPhoto(page: Page) {
  const picture = page.getByLabel('Foto del profilo', { exact: true }).filter({ visible: true }).locator('img');
  return picture.evaluate((img: HTMLImageElement) => ({ src: img.src, decoded: img.complete && img.naturalWidth > 0 }));
}

test('profile: the counts match the tributes given, an edit and a photo are saved by the service, logout is final', async ({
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
  await openMemorial(page, first!);
  await button(page, 'Accendi un cero').click();
  await expect.poll(() => service.activity(14)).toBe(1);
  await button(page, 'Lascia un fiore').click();
  await expect.poll(() => service.activity(13)).toBe(1);
  await page.goBack();
  await openMemorial(page, second!);
  await button(page, 'Accendi un cero').click();
  await expect.poll(() => service.activity(14)).toBe(2);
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
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Scegli una foto').click();
  const photo = encodePng(120, 90, (x, y) => [x * 2, y * 2, 160]);
  await (await chooser).setFiles({ name: 'davide.png', mimeType: 'image/png', buffer: photo });
  await expect.poll(async () => (await drawnPhoto(page)).src).toMatch(/^blob:/);
  await visibleText(page, 'Salva').click();

  // "Salva" opens a new main page on the profile tab, which fetches everything afresh.
  await expect(visibleText(page, 'Attività recente')).toBeVisible();
  await expect
    .poll(() => service.profile())
    .toMatchObject({ city: 'Ravenna', codice_fiscale: 'SRTDVD80A01H199Z', name: account.name });
  await expect.poll(() => activityCounts(page)).toEqual(['1', '0', '1', '2']);
  const { avatar } = await service.profile();
  expect(avatar).toMatch(/^immagini\/[A-Za-z0-9_-]{32}\.png$/);
  await expect.poll(() => drawnPhoto(page)).toEqual({ src: serviceUrl(avatar), decoded: true });

  // The photo lives on the service: a reload, and a sign-in when the reload asks for one, shows it again.
  await page.reload();
  await expect(visibleText(page, 'Selezionati per te').or(button(page, 'Accedi'))).toBeVisible({ timeout: 15_000 });
  if (await button(page, 'Accedi').isVisible()) {
    await fillSignIn(page, account.email, account.password);
    await button(page, 'Accedi').click();
  }
  await tab(page, 'Profilo').click();
  await expect.poll(() => drawnPhoto(page)).toEqual({ src: serviceUrl(avatar), decoded: true });

  await tab(page, 'Altro').click();
  await lookAt(page, 'altro');
  await button(page, 'Logout').click();
  await expectSignIn(page);
  await page.goBack();
  await expectSignIn(page);
  await expect(tab(page, 'Necrologi')).toBeHidden();
});
