/*
 * Walks one signed-in account through the searches and filters for notices, memorials and
 * partners, on a single page whose state carries over from step to step. The first card's label
 * and a scroll offset of 60 are taken before the search and compared once it is cleared, so the
 * steps between them depend on their order. At the points worth a picture lookAt resizes the
 * window, then puts the size back.
 */
import type { Page } from '@playwright/test';
import { button, expectHomeTab, obituaryCards, signInFromStart, tab, textbox, visibleText } from '../support/app.ts';
import { lookAt } from '../support/lookAt.ts';
import { registeredAccount } from '../support/service.ts';
import { expect, test } from '../support/test.ts';

// Scrolls the list that holds the home tab's cards by `pixels` (none: only reads it); answers where it stands.
function scrollList(page: Page, pixels = 0) {
  return obituaryCards(page)
    .first()
    .evaluate((card, by) => {
      let node: Element | null = card;
      // Climbs from the card to the nearest ancestor that really scrolls: its content must be
      // taller than its box, and an element with visible overflow does not scroll even then.
      while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible'))
        node = node.parentElement;
      node?.scrollBy(0, by);
      // With no scrolling ancestor the answer is -1, which cannot be mistaken for a list standing
      // at the top, 0.
      return node?.scrollTop ?? -1;
    }, pixels);
}

test('a notice found by a town typed without its accent, opened and left for the same results; filters and an empty result', async ({
  page,
}) => {
  const account = await registeredAccount('Ilaria', 'Ferri');
  await signInFromStart(page, account);
  const newest = await obituaryCards(page).first().getAttribute('aria-label');

  await scrollList(page, 60);
  // Reading passes no pixels, so each poll moves the list by 0 and cannot add another 60.
  await expect.poll(() => scrollList(page)).toBe(60);
  const search = textbox(page, 'Cerca');
  await search.fill('forli');
  const solari = button(page, 'Apri il necrologio di Adriana Solari');
  await expect(solari).toBeVisible();
  // Solari's card may be on the unfiltered list too; the absence of Rossi's shows that the search
  // has taken effect.
  await expect(button(page, 'Apri il necrologio di Giuseppe Rossi')).toHaveCount(0);
  await lookAt(page, 'search-results');

  await solari.click();
  await expect(visibleText(page, 'I funerali avranno luogo presso')).toBeVisible();
  await page.goBack();
  await expect(search).toHaveValue('forli');
  await expect(solari).toBeVisible();
  await expect(obituaryCards(page)).toHaveCount(1);

  await search.fill('zanardelli');
  await expect(visibleText(page, 'Nessun risultato per «zanardelli»')).toBeVisible();
  await lookAt(page, 'search-empty');
  await button(page, 'Cancella la ricerca').first().click();
  await expect(search).toHaveValue('');
  await expectHomeTab(page);
  await expect(obituaryCards(page).first()).toHaveAttribute('aria-label', newest!);
  // Clearing the search has to bring back the old position as well as the old order.
  await expect.poll(() => scrollList(page)).toBe(60);

  await button(page, 'Filtri').click();
  await visibleText(page, 'celebrità').click();
  await textbox(page, 'Nelle vicinanze').fill('Bergamo');
  await lookAt(page, 'filter-on');
  await button(page, 'Applica').click();
  await expect(visibleText(page, 'Cosa cerchi?')).toBeHidden();
  // The button's name carries the count: the category and the town make 2, while "Animali" alone
  // makes 1 further down.
  await expect(button(page, 'Filtri: 2 attivi')).toBeVisible();
  await expect(button(page, "Apri il necrologio di Lorenzo D'Alessandro")).toBeVisible();
  await expect(obituaryCards(page)).toHaveCount(1);

  await tab(page, 'Lapidi').click();
  await visibleText(page, 'Animali').click();
  await expect(button(page, 'Apri la lapide di Birba')).toBeVisible();
  await button(page, 'Filtri: 1 attivi').click();
  await lookAt(page, 'memorial-filter-on');
  await button(page, 'Chiudi i filtri').click();

  await tab(page, 'Altro').click();
  await visibleText(page, 'I nostri partner').click();
  await textbox(page, 'Cerca').fill('verona');
  // Matches any visible button whose name starts with "Apri ", so the one partner left needs no
  // naming.
  await expect(page.getByRole('button', { name: /^Apri / }).filter({ visible: true })).toHaveCount(1);
  await lookAt(page, 'partner-search');
  await button(page, 'Filtri').click();
  await visibleText(page, 'Fiorista').click();
  await lookAt(page, 'partner-filter-on');
});
