/*
 * Publishes a deceased through the agency's form and then reads the same notice in the app, from a
 * second browser context with its own session. The form is refused twice on the way, first for an
 * impossible hour and then for a photo without consent, before the third save goes through. The
 * name, the funeral's date and the photo's width are fixed at the start and looked for again at
 * the end, so they link the two halves of the journey.
 */
import sharp from 'sharp';
import { openArea, signInToArea } from '../support/agencyArea.ts';
import { expectHomeTab, obituaryCards, signInFromStart, visibleText } from '../support/app.ts';
import { lookAt } from '../support/lookAt.ts';
import { demoAccount } from '../support/service.ts';
import { expect, test } from '../support/test.ts';

const areaLook = { app: false, desktop: true };

/** A day counted from today in Italy, as the area writes it: gg/mm/aaaa. */
function italianDay(offsetDays: number): string {
  // Moves the present instant by whole spans of 24 hours (86,400,000 ms) and only then reads the
  // date in Rome, whatever the machine's own zone. At noon on 3 May 2030, -1 gives 02/05/2030 and
  // 2 gives 05/05/2030.
  const day = new Date(Date.now() + offsetDays * 86_400_000);
  return new Intl.DateTimeFormat('it-IT', {
    timeZone: 'Europe/Rome',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(day);
}

test('agency publishing: the demo agency publishes a deceased with a photo and a funeral, and the app shows it', async ({
  page,
  browser,
}) => {
  const deceased = { nome: 'Ernesta', cognome: 'Valdini' };
  // A plain picture made on the spot, with no file to keep. Its width of 600 is what the app's
  // portrait is measured against at the end.
  const photo = await sharp({ create: { width: 600, height: 750, channels: 3, background: '#8a6fb0' } })
    .jpeg()
    .toBuffer();

  await openArea(page, '/agenzia/defunti/nuovo');
  await signInToArea(page);
  await expect(page.getByRole('heading', { name: 'Nuovo defunto', level: 1 })).toBeVisible();
  // The match must be exact: by default a label matches on part of its text in any case, and
  // "Nome" is also found in "Cognome" and in "Nome e cognome del familiare".
  await page.getByLabel('Nome', { exact: true }).fill(deceased.nome);
  await page.getByLabel('Cognome', { exact: true }).fill(deceased.cognome);
  await page.getByLabel('Sesso').selectOption('F');
  await page.getByLabel('Data di morte').fill(italianDay(-1));
  await page.getByLabel('Testo del necrologio').fill('Ne danno il triste annuncio i nipoti.');
  await page.getByLabel('Data della funzione').fill(italianDay(2));
  // No such hour exists, so the first save is bound to be refused while the other fields are
  // filled in properly.
  await page.getByLabel('Ora della funzione').fill('25:00');
  await page.getByLabel('Luogo della funzione (chiesa, sala)').fill('Chiesa di San Petronio');
  // The script fills the town's suggestions as it is typed.
  await page.getByLabel('Comune della funzione').pressSequentially('Bolo');
  // Counted and not checked for visibility, since the options of a suggestion list are not drawn
  // as part of the page.
  await expect(page.locator('#comuni-citta_funzione option[value="Bologna"]')).toHaveCount(1);
  await page.getByLabel('Comune della funzione').fill('Bologna');
  await page.getByLabel('Nome e cognome del familiare').fill('Carlo Valdini');
  await page.getByLabel('Parentela con il defunto').fill('nipote');
  await page.getByRole('button', { name: 'Salva e pubblica' }).click();

  await expect(page.getByRole('alert')).toHaveText('Non è stato salvato nulla: correggi i campi segnalati.');
  await expect(page.getByText("Scrivi l'ora come hh:mm, per esempio 10:30.")).toBeVisible();
  // A refusal must give the typed values back, or the agency would have to write the whole notice
  // again.
  await expect(page.getByLabel('Nome', { exact: true })).toHaveValue(deceased.nome);
  await lookAt(page, 'agency-deceased-form', areaLook);
  await page.getByLabel('Ora della funzione').fill('10:30');
  await page
    .getByLabel('Scegli una foto')
    .setInputFiles({ name: 'ernesta.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('button', { name: 'Salva e pubblica' }).click();
  await expect(page.getByRole('alert')).toHaveText('Non è stato salvato nulla: correggi i campi segnalati.');
  await expect(page.getByText('Per pubblicare la foto serve il consenso della famiglia alla foto.')).toBeVisible();
  await page.getByLabel('La famiglia acconsente alla pubblicazione della foto').check();
  // The photo is chosen again because a page cannot fill a file field in by itself, unlike the
  // text fields.
  await page
    .getByLabel('Scegli una foto')
    .setInputFiles({ name: 'ernesta.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('button', { name: 'Salva e pubblica' }).click();

  await expect(page.getByRole('status')).toHaveText("Pubblicato: è nell'app dal prossimo aggiornamento delle liste.");
  // A locator is looked up at each use, so this one finds the card by the name in whatever list is
  // on the page at that time.
  const card = page.getByRole('listitem').filter({ hasText: `${deceased.nome} ${deceased.cognome}` });
  await expect(card.getByText('Pubblicato', { exact: true })).toBeVisible();
  await lookAt(page, 'agency-deceased-list', areaLook);
  await card.getByRole('link', { name: /^Registro delle modifiche/ }).click();
  await expect(
    page.getByRole('heading', { name: `Registro delle modifiche: ${deceased.nome} ${deceased.cognome}` }),
  ).toBeVisible();
  await lookAt(page, 'agency-deceased-audit', areaLook);

  const app = await browser.newContext({
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
  });
  const phone = await app.newPage();
  await signInFromStart(phone, demoAccount);
  await expectHomeTab(phone);
  // The notice just published is expected at the head of the list, so nothing else may be
  // published between the save and this step.
  const newest = obituaryCards(phone).first();
  await expect(newest).toHaveAccessibleName(`Apri il necrologio di ${deceased.nome} ${deceased.cognome}`);
  // The card's texts lie under its button, which covers the whole card.
  await expect(visibleText(phone, 'Chiesa di San Petronio di Bologna')).toBeVisible();
  // The same function gave the form its date, so both sides agree as long as midnight in Rome has
  // not passed in between.
  await expect(visibleText(phone, `${italianDay(2)}, 10:30`)).toBeVisible();
  await newest.click();
  const portrait = phone.getByLabel(`Foto di ${deceased.nome} ${deceased.cognome}`).locator('img');
  await expect(portrait).toHaveAttribute('src', /\/immagini\/[A-Za-z0-9_-]{32}\.jpg$/);
  // Gives false while the picture is loading, 0 if it could not be read and its width once it is
  // drawn, so polling for 600 waits for the real photo to arrive.
  await expect.poll(() => portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(600);
  await app.close();
});
