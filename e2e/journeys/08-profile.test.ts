import {
  activityCounts,
  button,
  expectSignIn,
  openMemorial,
  openObituary,
  sendTelegram,
  signInFromStart,
  tab,
  textbox,
  visibleText,
} from '../support/app.ts';
import { asUser, registeredAccount } from '../support/service.ts';
import { lookAt } from '../support/lookAt.ts';
import { expect, test } from '../support/test.ts';

test('profile: the counts match the tributes given, an edit is saved by the service, logout is final', async ({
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
  await visibleText(page, 'Salva').click();

  // "Salva" opens a new main page on the profile tab, which fetches everything afresh.
  await expect(visibleText(page, 'Attività recente')).toBeVisible();
  await expect
    .poll(() => service.profile())
    .toMatchObject({ city: 'Ravenna', codice_fiscale: 'SRTDVD80A01H199Z', name: account.name });
  await expect.poll(() => activityCounts(page)).toEqual(['1', '0', '1', '2']);

  await tab(page, 'Altro').click();
  await lookAt(page, 'altro');
  await button(page, 'Logout').click();
  await expectSignIn(page);
  await page.goBack();
  await expectSignIn(page);
  await expect(tab(page, 'Necrologi')).toBeHidden();
});
