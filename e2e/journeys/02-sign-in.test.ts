/*
 * Drives the sign-in form through two refused attempts and an accepted one, then compares the home
 * tab with the service. The console lines and tokens gathered in `watch` show how each attempt
 * ended, and a direct service session as the same demo user supplies the expected cards. The
 * attempts build on each other: the count of failures and the e-mail left in the form carry over
 * from one step to the next.
 */
import {
  button,
  consoleSays,
  expectHomeTab,
  expectSignIn,
  fillSignIn,
  obituaryCards,
  openApp,
  tap,
  textbox,
  visibleText,
} from '../support/app.ts';
import { asUser, demoAccount } from '../support/service.ts';
import { lookAt } from '../support/lookAt.ts';
import { expect, test } from '../support/test.ts';

test('a wrong password keeps the entries and says so; the right one shows the demo obituaries newest first', async ({
  page,
  watch,
}) => {
  await openApp(page);
  await tap(page, 'Salta');
  await expectSignIn(page);
  await lookAt(page, 'sign-in');
  // In a form a password manager knows, and the e-mail sent exactly as typed, blanks included.
  await expect(page.locator('form input[autocomplete="username"][inputmode="email"]')).toHaveCount(1);
  await expect(page.locator('form input[autocomplete="current-password"]')).toHaveCount(1);
  await fillSignIn(page, ' a b@x.it ', 'x');
  // Listening starts before the click; a wait begun afterwards could miss a request already sent.
  const sent = page.waitForRequest((request) => request.url().endsWith('/oauth/web/token'));
  await button(page, 'Accedi').click();
  expect(new URLSearchParams((await sent).postData() ?? '').get('username')).toBe(' a b@x.it ');
  await consoleSays(watch.consoleLines, 'failed');

  await fillSignIn(page, demoAccount.email, 'not-the-password');
  await button(page, 'Accedi').click();
  // The first attempt already printed one "failed", so only a count of two proves that the second
  // was refused as well.
  await expect.poll(() => watch.consoleLines.filter((line) => line === 'failed').length).toBe(2);
  await expectSignIn(page);
  await expect(visibleText(page, 'E-mail o password non corretti')).toBeVisible();
  await expect(textbox(page, 'E-mail')).toHaveValue(demoAccount.email);
  await expect(textbox(page, 'Password')).toHaveValue('not-the-password');
  expect(watch.tokens.size).toBe(0);

  await textbox(page, 'Password').fill(demoAccount.password);
  await button(page, 'Accedi').click();
  await expectHomeTab(page);
  await consoleSays(watch.consoleLines, 'Login ok');
  expect(watch.tokens.size).toBe(1);

  const service = await asUser(demoAccount.email, demoAccount.password);
  // The newest obituary comes last from the service, so the list is turned round to match the
  // screen.
  const newestFirst = (await service.obituaries()).reverse().map((d) => `Apri il necrologio di ${d.nome} ${d.cognome}`);
  expect(newestFirst.length).toBeGreaterThanOrEqual(12);
  // The grid is a virtualised list: the cards drawn so far must be the newest, in order.
  const cards = obituaryCards(page);
  await expect(cards).not.toHaveCount(0);
  const drawn = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  // With at least 12 obituaries the minimum is 6. The comparison below then takes as many names as
  // there are cards: with 8 drawn, the 8 newest.
  expect(drawn.length).toBeGreaterThanOrEqual(Math.min(6, newestFirst.length));
  expect(drawn).toEqual(newestFirst.slice(0, drawn.length));
  await lookAt(page, 'home');

  await button(page, 'Filtri').click();
  await expect(visibleText(page, 'Cosa cerchi?')).toBeVisible();
  await lookAt(page, 'filter');
  await button(page, 'Chiudi i filtri').click();
  await expect(visibleText(page, 'Cosa cerchi?')).toBeHidden();
});
