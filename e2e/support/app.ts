import type { Locator, Page } from '@playwright/test';
import { lookAt } from './lookAt.ts';
import { expect } from './test.ts';

// Screens covered by another stay in the page; every query here keeps to what is visible.

export function visibleText(page: Page, text: string | RegExp, exact = true) {
  return page.getByText(text, { exact }).filter({ visible: true });
}

export function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

export function textbox(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
}

export async function tap(page: Page, text: string | RegExp) {
  await visibleText(page, text).first().click();
}

/** Resolves once the debug console has written `line` (it may have done so already). */
export async function consoleSays(lines: string[], line: string) {
  await expect.poll(() => lines, { message: `the debug console says "${line}"` }).toContain(line);
}

/** Opens the app at its address and waits through the splash. */
export async function openApp(page: Page) {
  await page.goto('/');
  const splash = page.getByLabel('Memoriale', { exact: true }).filter({ visible: true });
  await expect(splash).toBeVisible();
  await expect(splash).toBeHidden({ timeout: 15_000 });
}

export async function expectSignIn(page: Page) {
  await expect(visibleText(page, 'I tuoi cari ti aspettano.')).toBeVisible();
  await expect(button(page, 'Accedi')).toBeVisible();
}

export async function fillSignIn(page: Page, email: string, password: string) {
  await textbox(page, 'E-mail').fill(email);
  await textbox(page, 'Password').fill(password);
}

/** The home tab: its obituary cards, which no other screen shows. */
export async function expectHomeTab(page: Page) {
  await expect(visibleText(page, 'Selezionati per te')).toBeVisible();
  await expect(obituaryCards(page).first()).toBeVisible();
}

export function obituaryCards(page: Page) {
  return page.getByRole('button', { name: /^Apri il necrologio di / }).filter({ visible: true });
}

/** From a fresh browser: splash, "Salta", sign-in; resolves on the home tab. */
export async function signInFromStart(page: Page, account: { email: string; password: string }) {
  await openApp(page);
  await tap(page, 'Salta');
  await expectSignIn(page);
  await fillSignIn(page, account.email, account.password);
  await button(page, 'Accedi').click();
  await expectHomeTab(page);
}

export function tab(page: Page, name: 'Necrologi' | 'Lapidi' | 'Cappella' | 'Profilo' | 'Altro') {
  return page.getByRole('tab', { name, exact: true }).filter({ visible: true });
}

export const primaryColor = 'rgba(69, 36, 105, 1)';
export const nearBlack = 'rgba(44, 43, 43, 1)';

/** The colour an image is tinted with on the web: the flood colour of its filter. */
export async function tintOf(image: Locator): Promise<string | null> {
  return image.evaluate((node) => node.querySelector('feFlood')?.getAttribute('flood-color') ?? null);
}

/** The dialog, popup or sheet on top: the layer that holds its scrim, "Chiudi". */
export function popup(page: Page) {
  return page.getByRole('button', { name: 'Chiudi', exact: true }).filter({ visible: true }).last().locator('xpath=..');
}

/** Closes the popup on top with a tap outside it. */
export async function closePopup(page: Page) {
  await page
    .getByRole('button', { name: 'Chiudi', exact: true })
    .filter({ visible: true })
    .last()
    .click({ position: { x: 8, y: 8 } });
  await expect(page.getByRole('button', { name: 'Chiudi', exact: true }).filter({ visible: true })).toHaveCount(0);
}

/** Opens a tribute popup from its counter and checks its title and its givers. */
export async function expectPopup(page: Page, counter: string, title: string, names: string[]) {
  await button(page, counter).click();
  const layer = popup(page);
  await expect(layer.getByText(title, { exact: true })).toBeVisible();
  for (const name of names) await expect(layer.getByText(name, { exact: true }).first()).toBeVisible();
  await lookAt(page, `popup-${title.toLowerCase()}`);
  await closePopup(page);
}

export async function openObituary(page: Page, deceased: { nome: string; cognome: string }) {
  await tab(page, 'Necrologi').click();
  await button(page, `Apri il necrologio di ${deceased.nome} ${deceased.cognome}`).click();
  await expect(visibleText(page, 'I funerali avranno luogo presso')).toBeVisible();
}

export async function openMemorial(page: Page, deceased: { nome: string; cognome: string }) {
  await tab(page, 'Lapidi').click();
  await button(page, `Apri la lapide di ${deceased.nome} ${deceased.cognome}`).click();
  await expect(visibleText(page, 'Fai visita')).toBeVisible();
}

/** From an obituary page: writes and sends a telegram; resolves once the service has taken it. */
export async function sendTelegram(
  page: Page,
  lines: string[],
  deceased: { cognome: string },
  sender: string,
  message: string,
  beforeSending: () => Promise<void> = async () => undefined,
) {
  const answered = lines.filter((line) => line === 'Telegramma Inviato').length + 1;
  await button(page, 'Invia un telegramma').click();
  await expect(visibleText(page, `Famiglia ${deceased.cognome}`)).toBeVisible();
  await textbox(page, 'Il tuo nome').fill(sender);
  await textbox(page, 'Il tuo messaggio').fill(message);
  await beforeSending();
  await visibleText(page, 'Invia').click();
  await expectHomeTab(page);
  await expect(visibleText(page, "Telegramma inviato: lo consegnerà l'agenzia funebre")).toBeVisible();
  expect(lines.filter((line) => line === 'Telegramma Inviato').length).toBe(answered);
}

/** The four counts of "Attività recente": telegrams, the tile without data, flowers, candles. */
export function activityCounts(page: Page) {
  return visibleText(page, /^\d+$/).allTextContents();
}
