/*
 * Covers the actions that end in a mail: password recovery, a telegram to an agency, a password
 * change and a bug report. Each test acts in the app, waits for the message in the outbox and
 * checks its content, then confirms the effect through the app or the service. Accounts are
 * registered per test, so mail to a user's own address belongs to that test, while mail to shared
 * addresses is told apart by its text.
 */
import {
  button,
  expectHomeTab,
  expectSignIn,
  fillSignIn,
  openApp,
  openObituary,
  sendTelegram,
  signInFromStart,
  tab,
  tap,
  textbox,
  visibleText,
} from '../support/app.ts';
import { lookAt } from '../support/lookAt.ts';
import { mailTo } from '../support/outbox.ts';
import { accessToken, apiGet, asUser, registeredAccount } from '../support/service.ts';
import { expect, test } from '../support/test.ts';

test('password recovery: the mail in the outbox folder leads to the reset page, and the new password signs in', async ({
  page,
}) => {
  const account = await registeredAccount('Marta', 'Gallo');
  await openApp(page);
  await tap(page, 'Salta');
  await expectSignIn(page);
  await tap(page, 'Hai dimenticato la password?');
  // Sent empty first, to see that the address is asked for before any mail goes out.
  await visibleText(page, 'Avanti').click();
  await expect(visibleText(page, "L'E-mail è richiesta")).toBeVisible();
  await lookAt(page, 'password-recovery');
  await textbox(page, 'E-mail').fill(account.email);
  await visibleText(page, 'Avanti').click();
  await expect(visibleText(page, 'Ti abbiamo inviato una mail di conferma.')).toBeVisible();

  const mail = await mailTo(account.email);
  expect(mail.headers.get('subject')).toBe('Memoriale: reimposta la password');
  // The optional chaining leaves `link` undefined when nothing matches, so the next line can fail
  // with a clear message.
  const link = /http:\/\/\S+\/reimposta-password\?token=[A-Za-z0-9_-]{43}/.exec(mail.text)?.[0];
  expect(link, 'the mail carries the link').toBeTruthy();

  const newPassword = 'Nuova-Lumino-77';
  await page.goto(link!);
  await expect(page.getByRole('heading', { name: 'Reimposta la password' })).toBeVisible();
  await lookAt(page, 'reset-page', { app: false });
  await page.getByLabel('Nuova password').fill(newPassword);
  // Two different entries first: the page must refuse them without using up the link, because the
  // same form is then sent again with matching ones.
  await page.getByLabel('Ripeti password').fill('un-altra-cosa');
  await page.getByRole('button', { name: 'Salva' }).click();
  await expect(page.getByRole('alert')).toHaveText('Le password non coincidono');
  await page.getByLabel('Nuova password').fill(newPassword);
  await page.getByLabel('Ripeti password').fill(newPassword);
  await page.getByRole('button', { name: 'Salva' }).click();
  await expect(page.getByRole('status')).toHaveText("Password aggiornata: accedi dall'app");
  await lookAt(page, 'reset-done', { app: false });

  // The old password must be refused by the service itself, whatever the app shows.
  await expect(accessToken(account.email, account.password)).rejects.toThrow(/400/);
  // The introduction was skipped earlier in this same browser, so the app is expected to open on
  // the sign-in at once.
  await openApp(page);
  await expectSignIn(page);
  await fillSignIn(page, account.email, newPassword);
  await button(page, 'Accedi').click();
  await expectHomeTab(page);
});

test("telegram: its mail reaches the agency's address, and the sent-telegrams page says it was delivered", async ({
  page,
  watch,
}) => {
  const account = await registeredAccount('Sara', 'Conti');
  const service = await asUser(account.email, account.password);
  const deceased = (await service.obituaries()).at(-3)!;
  const agency: string = deceased.partner.email;
  const message = `Un abbraccio a tutta la famiglia ${deceased.cognome}.`;

  await signInFromStart(page, account);
  await openObituary(page, deceased);
  await sendTelegram(page, watch.consoleLines, deceased, 'Sara Conti', message);

  // An agency can receive mail for many telegrams, so the message text is given as well to find
  // the right one.
  const mail = await mailTo(agency, message);
  expect(mail.headers.get('subject')).toContain(`${deceased.nome} ${deceased.cognome}`);
  for (const shown of [`Famiglia ${deceased.cognome}`, account.email, 'Firma: Sara Conti']) {
    expect(mail.text).toContain(shown);
  }
  // An empty list and a telegram not yet delivered both come out as null, so the polling goes on
  // until there is a delivery time. Opening the app's list before that could show the telegram as
  // undelivered.
  await expect
    .poll(async () => (await apiGet('api/me/telegrammi', service.token))[0]?.consegnato_at ?? null)
    .not.toBeNull();

  await tab(page, 'Altro').click();
  await visibleText(page, 'Telegrammi').click();
  await expect(visibleText(page, `${deceased.nome} ${deceased.cognome}`)).toBeVisible();
  await expect(visibleText(page, message)).toBeVisible();
  await expect(visibleText(page, "Consegnato all'agenzia")).toBeVisible();
  await lookAt(page, 'sent-telegrams');
});

test('password change and a bug report: each closes on success with its message, and its mail is written', async ({
  page,
}) => {
  const account = await registeredAccount('Elena', 'Rinaldi');
  await signInFromStart(page, account);

  await tab(page, 'Profilo').click();
  await visibleText(page, 'Modifica password').click();
  const newPassword = 'Cambiata-Lumino-5';
  // A wrong current password first: the form must stay open with an error and change nothing.
  await page.getByLabel('Vecchia password', { exact: true }).fill('non-la-mia-1');
  await page.getByLabel('Nuova password', { exact: true }).fill(newPassword);
  await page.getByLabel('Ripeti password', { exact: true }).fill(newPassword);
  await visibleText(page, 'Salva').click();
  await expect(visibleText(page, 'La password attuale non è corretta')).toBeVisible();
  await lookAt(page, 'password-change');
  // Only the wrong field is filled in again, so this also relies on the form having kept both new
  // entries.
  await page.getByLabel('Vecchia password', { exact: true }).fill(account.password);
  await visibleText(page, 'Salva').click();
  await expect(visibleText(page, 'Password aggiornata')).toBeVisible();
  // This entry belongs to the profile tab, so seeing it again means that the form has closed.
  await expect(visibleText(page, 'Modifica password')).toBeVisible();
  const notice = await mailTo(account.email, 'La tua password è stata cambiata');
  expect(notice.headers.get('subject')).toBe('Memoriale: la tua password è stata cambiata');
  // Obtaining a token with the new password proves the change at the service, independently of the
  // app's message.
  await expect(accessToken(account.email, newPassword)).resolves.toBeTruthy();

  await tab(page, 'Altro').click();
  await visibleText(page, 'Supporto').click();
  await visibleText(page, 'Segnala un bug').click();
  // An empty report must be held back with a prompt, and the form stays open for the real one.
  await visibleText(page, 'Invia').click();
  await expect(visibleText(page, 'Scrivi la tua segnalazione')).toBeVisible();
  await lookAt(page, 'bug-report');
  // The angle brackets are there to see how the mail treats markup typed by a user.
  const report = `La mappa non si apre <${account.surname}>`;
  await textbox(page, 'Il tuo messaggio').fill(report);
  await visibleText(page, 'Invia').click();
  await expect(visibleText(page, 'Segnalazione inviata, grazie')).toBeVisible();
  await expect(visibleText(page, 'Segnala un profilo')).toBeVisible();
  const mail = await mailTo('supporto@memoriale.example', report);
  expect(mail.text).toContain(account.email);
  // In the HTML part the brackets must arrive escaped, so that "<Rinaldi>" is shown as text and
  // not read as a tag.
  expect(mail.html).toContain('&lt;Rinaldi&gt;');
});
