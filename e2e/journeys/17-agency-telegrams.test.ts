/*
 * Takes one telegram through its whole life: sent in the app, received, printed and marked as
 * delivered in the agency area, then reported to its sender by mail and in the app. Two browser
 * contexts stand side by side, so the sender and the agency each keep their own session. The
 * message text is the thread between them: the card, the printed sheet, the mail and the sender's
 * list are all found by it. Each state is reached from the one before, so the steps cannot change
 * places.
 */
import { openArea, signInToArea } from '../support/agencyArea.ts';
import { openObituary, sendTelegram, signInFromStart, tab, visibleText } from '../support/app.ts';
import { lookAt } from '../support/lookAt.ts';
import { mailTo } from '../support/outbox.ts';
import { asUser, registeredAccount } from '../support/service.ts';
import { expect, test } from '../support/test.ts';

const areaLook = { app: false, desktop: true };

/**
 * Today's date as gg/mm/aaaa by the clock in Rome, as the delivery is dated in the app. It is a
 * function so that the day is read when the check is made, not when the file loads.
 */
const todayInItaly = () =>
  new Intl.DateTimeFormat('it-IT', {
    timeZone: 'Europe/Rome',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date());

test('agency telegrams: a telegram sent in the app is printed and delivered in the area, and its sender is told', async ({
  page,
  browser,
  watch,
}) => {
  const account = await registeredAccount('Marta', 'Galli');
  const service = await asUser(account.email, account.password);
  // The demo agency's titolare is of the first partner; its newest obituary is near the top of the tab.
  const firstPartner = Math.min(...(await service.partners()).map((p) => p.id as number));
  // The first partner is the one with the lowest id: of 4, 2 and 9 it is 2. Its last record is
  // taken, and a notice without a partner is passed over by the optional access.
  const deceased = (await service.obituaries()).filter((d) => d.partner?.id === firstPartner).at(-1)!;
  const message = `Marta vi è vicina nel ricordo di ${deceased.nome}.`;

  await signInFromStart(page, account);
  await openObituary(page, deceased);
  await sendTelegram(page, watch.consoleLines, deceased, 'Marta Galli', message);

  // The sender stays signed in on the first page, which is used again at the end.
  const desk = await browser.newContext({
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    viewport: { width: 390, height: 844 },
  });
  const area = await desk.newPage();
  await openArea(area, '/agenzia/telegrammi');
  await signInToArea(area);
  await expect(area.getByRole('heading', { name: 'Telegrammi', level: 1 })).toBeVisible();
  const card = area.getByRole('listitem').filter({ hasText: message });
  await expect(card.getByText('Ricevuto', { exact: true })).toBeVisible();
  await lookAt(area, 'agency-telegrams', areaLook);

  await card.getByRole('checkbox').check();
  await area.getByRole('button', { name: 'Stampa i telegrammi scelti' }).click();
  await expect(area.getByRole('heading', { name: 'Stampa dei telegrammi', level: 1 })).toBeVisible();
  await expect(area.getByRole('button', { name: 'Stampa', exact: true }), 'the script offers printing').toBeVisible();
  await lookAt(area, 'agency-telegram-print', areaLook);
  // Applies the page's print styles without opening a print dialog.
  await area.emulateMedia({ media: 'print' });
  await expect(area.getByRole('button', { name: 'Segna come stampati' }), 'only the sheets are printed').toBeHidden();
  await expect(area.locator('.sheet').filter({ hasText: message })).toBeVisible();
  // Screen styles must return before the next click, because the button is hidden in print and the
  // click would wait for it in vain.
  await area.emulateMedia({ media: 'screen' });
  await area.getByRole('button', { name: 'Segna come stampati' }).click();
  await expect(area.getByRole('status')).toHaveText('Telegrammi segnati come stampati.');
  // The card is looked up anew after the printing page, so this reads its state in the list as it
  // stands now.
  await expect(card.getByText('Stampato', { exact: true })).toBeVisible();

  await card.getByRole('link').click();
  await expect(
    area.getByRole('heading', { name: `Telegramma per ${deceased.nome} ${deceased.cognome}` }),
  ).toBeVisible();
  await lookAt(area, 'agency-telegram', areaLook);
  await area.getByRole('button', { name: 'Segna come consegnato alla famiglia' }).click();
  await expect(area.getByRole('status')).toHaveText("Segnato come consegnato: chi l'ha inviato riceve una mail.");
  // The area's date is left open here; the day itself is checked in the app below.
  await expect(area.getByText(/^Consegnato alla famiglia il /)).toBeVisible();
  await desk.close();

  // Read only after the delivery has been confirmed in the area, as that is the step that sends
  // the mail.
  const told = await mailTo(account.email, message);
  expect(told.headers.get('subject')).toBe(
    `Memoriale: il tuo telegramma è stato consegnato alla famiglia ${deceased.cognome}`,
  );

  // The sender's page was opened before the delivery, so entering the list now must show the new
  // state without a fresh sign-in.
  await tab(page, 'Altro').click();
  await visibleText(page, 'Telegrammi').click();
  await expect(visibleText(page, message)).toBeVisible();
  await expect(visibleText(page, `Consegnato alla famiglia il ${todayInItaly()}`)).toBeVisible();
  await lookAt(page, 'sent-telegrams-delivered');
});
