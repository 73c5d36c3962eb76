/*
 * Follows one agency session from a refused sign-in to an invitation, an edit of the agency's page
 * and the sign-out, then takes up the invited colleague's side. The two halves meet in the mail
 * outbox: the address typed in the staff form is the one whose mail is read later for its link.
 * The steps share one page and depend on their order, since the colleague can only sign in after
 * the link has been used to set a password.
 */
import { demoAgency, openArea, signInToArea } from '../support/agencyArea.ts';
import { lookAt } from '../support/lookAt.ts';
import { mailTo } from '../support/outbox.ts';
import { expect, test } from '../support/test.ts';

const areaLook = { app: false, desktop: true };

test('agency area: the demo agency signs in, invites a colleague who chooses a password, and leaves', async ({
  page,
}) => {
  await openArea(page, '/agenzia/staff');
  // The sign-in page carries the wanted path in dopo, percent-encoded: %2Fagenzia%2Fstaff is
  // /agenzia/staff.
  await expect(page).toHaveURL(/\/agenzia\/accedi\?dopo=%2Fagenzia%2Fstaff$/);
  // The answer to a wrong password does not say which of the two fields is wrong, and the wanted
  // path must survive the failed attempt, as the next sign-in still lands on the staff page.
  await signInToArea(page, demoAgency.email, 'non-la-password');
  await expect(page.getByRole('alert')).toHaveText("L'e-mail o la password non sono corrette.");
  await lookAt(page, 'agency-sign-in', areaLook);
  await signInToArea(page);
  await expect(page).toHaveURL(/\/agenzia\/staff$/);
  await expect(page.getByRole('heading', { name: 'Staff', level: 1 })).toBeVisible();

  const colleague = 'paola.collega@agenzia.example';
  await page.getByLabel('E-mail').fill(colleague);
  await page.getByLabel('Nome e cognome').fill('Paola Collega');
  await page.getByLabel('Ruolo').selectOption('operatore');
  await page.getByRole('button', { name: "Invia l'invito" }).click();
  await expect(page.getByRole('status')).toContainText('Invito inviato');
  // The row joins address, role and state. The role is chosen by its option value, operatore, and
  // shown by its label, Operatore.
  await expect(page.getByText(`${colleague} · Operatore · Invito inviato`)).toBeVisible();
  await lookAt(page, 'agency-staff', areaLook);

  await page.getByRole('link', { name: 'La mia agenzia' }).click();
  await expect(page.getByRole('heading', { name: 'La mia agenzia', level: 1 })).toBeVisible();
  await expect(page.locator('.leaflet-container'), 'the map enhances the typed position').toBeVisible();
  await page.getByLabel('Servizi offerti').fill('Vestizione\nTrasporto\nCremazione');
  // Coordinates are typed with a decimal comma, as Italian writes them, and must come back the
  // same way after saving.
  await page.getByLabel('Latitudine').fill('45,4642');
  await page.getByLabel('Longitudine').fill('9,19');
  // Tab takes the focus out of the field, so whatever the page does on leaving it has happened
  // before the pin is looked for.
  await page.getByLabel('Longitudine').press('Tab');
  await expect(page.locator('.map-pin'), 'the pin follows the typed position').toBeVisible();
  await page.getByRole('button', { name: 'Salva' }).click();
  await expect(page.getByRole('status')).toHaveText("Modifiche salvate: l'app le mostra dal prossimo aggiornamento.");
  await expect(page.getByLabel('Latitudine')).toHaveValue('45,4642');
  await lookAt(page, 'agency-page', areaLook);

  await page.getByRole('link', { name: 'Defunti' }).click();
  await expect(page.getByRole('heading', { name: 'Defunti', level: 1 })).toBeVisible();
  await lookAt(page, 'agency-deceased', areaLook);

  await page.getByRole('button', { name: 'Esci' }).click();
  await expect(page.getByRole('status')).toHaveText('Hai chiuso la sessione.');
  await openArea(page, '/agenzia/defunti');
  // Without a session the area must lead back to the sign-in. The pattern has no end anchor, so a
  // dopo parameter may follow.
  await expect(page).toHaveURL(/\/agenzia\/accedi/);

  const mail = await mailTo(colleague);
  expect(mail.headers.get('subject')).toBe("Memoriale: il tuo accesso all'area agenzie");
  // Takes exactly 43 characters after token=, so a change in the token's length has to be made
  // here too. Without a match the result is undefined and the next check stops the test before the
  // link is opened.
  const link = /http:\/\/\S+\/agenzia\/password\?token=[A-Za-z0-9_-]{43}/.exec(mail.text)?.[0];
  expect(link, 'the mail carries the link').toBeTruthy();
  await page.goto(link!);
  await expect(page.getByRole('heading', { name: 'Scegli la tua password' })).toBeVisible();
  // The name was typed by the agency in the invitation, and the link alone is enough to bring it
  // back.
  await expect(page.getByLabel('Nome e cognome')).toHaveValue('Paola Collega');
  await lookAt(page, 'agency-choose-password', areaLook);
  await page.getByLabel('Nuova password').fill('Collega-Lumino-1');
  await page.getByLabel('Ripeti password').fill('Collega-Lumino-1');
  await page.getByRole('button', { name: 'Salva' }).click();
  await expect(page.getByRole('status')).toHaveText('Password salvata: ora puoi accedere.');
  await signInToArea(page, colleague, 'Collega-Lumino-1');
  await expect(page.getByRole('heading', { name: 'Defunti', level: 1 })).toBeVisible();
  // An operatore is not offered the staff page. The heading is awaited first, because a count of
  // zero would also hold on a page not yet drawn.
  await expect(page.getByRole('link', { name: 'Staff' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Esci' }).click();

  await page.getByRole('link', { name: 'Password dimenticata?' }).click();
  await expect(page.getByRole('heading', { name: 'Password dimenticata?' })).toBeVisible();
  await lookAt(page, 'agency-forgot-password', areaLook);
});
