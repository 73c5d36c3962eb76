/*
 * Reaches a partner's page by two routes, from the partner list and from the agency name on an
 * obituary card, and puts it to the same checks both times. The agency is the one behind the last
 * obituary, which ties the two routes together. What the page should show, down to the map tile,
 * is worked out from the service's partner data.
 */
import { button, expectHomeTab, signInFromStart, tab, visibleText } from '../support/app.ts';
import { asUser, registeredAccount } from '../support/service.ts';
import { lookAt } from '../support/lookAt.ts';
import { expect, test } from '../support/test.ts';
import type { Page } from '@playwright/test';

function addressOf(partner: any): string {
  return `${partner.via} ${partner.cap}, ${partner.city}`;
}

async function expectPartnerPage(page: Page, partner: any) {
  await expect(visibleText(page, 'I nostri servizi')).toBeVisible();
  await expect(visibleText(page, partner.company)).toBeVisible();
  await expect(visibleText(page, addressOf(partner))).toBeVisible();
  await expect(visibleText(page, partner.phone)).toBeVisible();
  const marker = page.locator('.leaflet-marker-icon').filter({ visible: true });
  await expect(marker).toHaveCount(1);
  await expect(marker).toHaveAttribute('title', partner.company);
  // The map looks at the agency itself: the tile under its position, at the zoom of a street, is drawn.
  await expect(
    page.locator(`img.leaflet-tile[src$="/${tileAt(partner.latitudine, partner.longitudine, 15)}.png"]`),
  ).toHaveCount(1);
  for (const [label, key] of [
    ['Instagram', 'instagram'],
    ['Sito web', 'sito'],
  ]) {
    // A partner without such an address has null in that field, and then its button must be
    // missing altogether, not just disabled.
    await expect(button(page, label!)).toHaveCount(partner[key!] === null ? 0 : 1);
  }
  await expect(button(page, 'Chiama')).toBeVisible();
}

// The web map's tile holding a point, as z/x/y.
function tileAt(latitude: number, longitude: number, zoom: number): string {
  // At zoom z the world is a square of 2^z by 2^z tiles; zoom 15 gives 32768 along each side.
  const n = 2 ** zoom;
  // Columns count eastwards from longitude -180: longitude 12 gives 192 / 360 * 32768 = 17476.3,
  // so column 17476.
  const x = Math.floor(((longitude + 180) / 360) * n);
  const radians = (latitude * Math.PI) / 180;
  // Rows count southwards in the Web Mercator projection, whose formula takes radians. The equator
  // gives row 16384 and latitude 45 gives 11787; the value runs off to infinity towards the poles.
  const y = Math.floor(((1 - Math.log(Math.tan(radians) + 1 / Math.cos(radians)) / Math.PI) / 2) * n);
  return `${zoom}/${x}/${y}`;
}

test('partner list and partner page with its telephone and the map at the agency; an agency name on a card opens the same page', async ({
  page,
}) => {
  const account = await registeredAccount('Franco', 'Lombardi');
  const service = await asUser(account.email, account.password);
  const partners = await service.partners();
  const newest = (await service.obituaries()).at(-1)!;
  const agency = partners.find((p: any) => p.id === newest.partner.id)!;

  await signInFromStart(page, account);
  await tab(page, 'Altro').click();
  await visibleText(page, 'I nostri partner').click();
  const cards = page.getByRole('button', { name: /^Apri / }).filter({ visible: true });
  await expect(cards).toHaveCount(partners.length);
  // Comparing the labels as a list checks the order of the cards too, which must be the service's.
  expect(await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))).toEqual(
    partners.map((p: any) => `Apri ${p.company}`),
  );
  await lookAt(page, 'partner-list');
  await button(page, `Apri ${agency.company}`).click();
  await expectPartnerPage(page, agency);
  await lookAt(page, 'partner');

  await page.goBack();
  await expect(cards.first()).toBeVisible();
  // The first step back led to the list, this one leads to the page with the tabs.
  await page.goBack();
  await tab(page, 'Necrologi').click();
  await expectHomeTab(page);
  // One agency can stand on several cards, and a click needs a single match, so the first is
  // taken.
  await page
    .getByRole('link', { name: `Agenzia funebre ${agency.company}`, exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expectPartnerPage(page, agency);
});
