/*
 * Fills in the sign-up form as a new user, confirms the dialog and signs in with the same details.
 * The account is only a set of values until the form is sent; the sign-in and the profile read
 * from the service afterwards show that it was really created and with which data.
 */
import {
  button,
  consoleSays,
  expectHomeTab,
  expectSignIn,
  fillSignIn,
  openApp,
  popup,
  tap,
  textbox,
  visibleText,
} from '../support/app.ts';
import { asUser, newAccount } from '../support/service.ts';
import { lookAt } from '../support/lookAt.ts';
import { expect, test } from '../support/test.ts';

test('sign-up with a city from the suggestions, the dialog, then sign-in with the new account', async ({
  page,
  watch,
}) => {
  const account = newAccount('Serena', 'Fabbri');

  await openApp(page);
  await tap(page, 'Salta');
  await expectSignIn(page);
  await page.getByRole('link', { name: 'Registrati adesso!' }).filter({ visible: true }).click();
  await expect(visibleText(page, 'Crea un account e visita i tuoi cari.')).toBeVisible();

  await textbox(page, 'Nome*').fill(account.name);
  await textbox(page, 'Cognome*').fill(account.surname);
  await button(page, 'Sesso').click();
  await page.getByRole('menuitem', { name: 'Donna', exact: true }).click();
  // Part of the name in lower case is enough to call up the suggestion; the click on it must
  // replace the typed text with the full, capitalised name.
  await textbox(page, 'Città').fill('alberobel');
  const suggestions = page.getByLabel('Suggerimenti', { exact: true }).filter({ visible: true });
  await suggestions.getByText('Alberobello', { exact: true }).click();
  await expect(textbox(page, 'Città')).toHaveValue('Alberobello');
  await textbox(page, 'E-mail*').fill(account.email);
  await textbox(page, 'Password*').fill(account.password);
  await textbox(page, 'Ripeti password*').fill(account.password);
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await lookAt(page, 'sign-up');
  const inForm = (autocomplete: string) =>
    page.locator(`form input[autocomplete="${autocomplete}"]`).filter({ visible: true });
  // These autocomplete values are what password managers go by: one user name, and a new password
  // in both the field and its repetition.
  await expect(inForm('username')).toHaveCount(1);
  await expect(inForm('new-password')).toHaveCount(2);
  await button(page, 'Registrati').click();

  await consoleSays(watch.consoleLines, 'utente registrato');
  const dialog = popup(page);
  await expect(dialog.getByText('Account creato con successo', { exact: true })).toBeVisible();
  await lookAt(page, 'account-created');
  // The dialog has to be dismissed first; the sign-in screen is expected only after its "Ok".
  await dialog.getByText('Ok', { exact: true }).click();
  await expectSignIn(page);

  await fillSignIn(page, account.email, account.password);
  await button(page, 'Accedi').click();
  await expectHomeTab(page);

  const profile = await (await asUser(account.email, account.password)).profile();
  // Only the listed fields are compared, so the profile may hold others. City and sex came from
  // the suggestion and the menu rather than from typing.
  expect(profile).toMatchObject({
    name: account.name,
    surname: account.surname,
    email: account.email,
    city: 'Alberobello',
    sessoUser: 'Donna',
  });
});
