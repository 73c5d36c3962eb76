/*
 * Signs in as the demo user and visits the tabs and many inner pages while two records build up:
 * the tokens and console lines in `watch`, and the bearer tokens seen in the page's own requests.
 * The checks at the end compare the two, so they cover the whole walk and have to stay last. Each
 * detour returns by going back, and a step back too few or too many would leave the next tap on
 * the wrong page.
 */
import {
  activityCounts,
  button,
  openMemorial,
  openObituary,
  signInFromStart,
  tab,
  visibleText,
} from '../support/app.ts';
import { asUser, demoAccount } from '../support/service.ts';
import { lookAt } from '../support/lookAt.ts';
import { expect, test } from '../support/test.ts';

// Every journey is watched for leaks and uncaught errors (support/test.ts); this one walks every tab
// and the main pages with the token in hand, and makes sure the watch sees the token the app really sends.
test('throughout: the token never reaches the console, the address bar or storage, and no page throws', async ({
  page,
  watch,
}) => {
  const bearers = new Set<string>();
  // Attached before the sign-in, so that the first authorised request is already recorded.
  page.on('request', (request) => {
    const authorization = request.headers().authorization;
    if (authorization?.startsWith('Bearer ')) bearers.add(authorization.slice('Bearer '.length));
  });
  // This session talks to the service directly, so its own token does not show up among the page's
  // requests.
  const service = await asUser(demoAccount.email, demoAccount.password);
  const obituary = (await service.obituaries()).at(-1);
  const stone = (await service.memorials()).at(-1);

  await signInFromStart(page, demoAccount);
  await openObituary(page, obituary!);
  // No `first()` here: the obituary page must show exactly one agency link, or the click fails.
  await page
    .getByRole('link', { name: /^Agenzia funebre / })
    .filter({ visible: true })
    .click();
  await expect(visibleText(page, 'I nostri servizi')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await openMemorial(page, stone!);
  await page.goBack();
  await tab(page, 'Cappella').click();
  await lookAt(page, 'chapel');
  await tab(page, 'Profilo').click();
  await expect(visibleText(page, 'Attività recente')).toBeVisible();
  // The demo user's figures depend on what is stored, so they are read from the service rather
  // than fixed. They become text to match what the page yields.
  const given = [await service.activity(12), 0, await service.activity(13), await service.activity(14)].map(String);
  await expect.poll(() => activityCounts(page)).toEqual(given);
  await lookAt(page, 'profile');
  await visibleText(page, 'Modifica profilo').click();
  await expect(visibleText(page, 'Rivedi la tua foto e i tuoi dati.')).toBeVisible();
  await page.goBack();
  await tab(page, 'Altro').click();
  await visibleText(page, 'Telegrammi').click();
  await page.goBack();
  // Each row holds a menu entry and the name for its capture, then an entry inside that menu and
  // the name for that one.
  const menus: [string, string, string, string][] = [
    ['Supporto', 'support', 'Segnala un profilo', 'profile-report'],
    ['Opzioni', 'options', 'Gestisci notifiche', 'notification-settings'],
  ];
  for (const [entry, name, inner, innerName] of menus) {
    await visibleText(page, entry).click();
    await lookAt(page, name);
    await visibleText(page, inner).click();
    await lookAt(page, innerName);
    // Two steps back: from the inner page to the menu, and from the menu to the tab.
    await page.goBack();
    await page.goBack();
  }
  await tab(page, 'Necrologi').click();
  await button(page, 'Notifiche').click();
  // The home tab's refresh button must be hidden under the notifications page and return once that
  // is left.
  await expect(button(page, 'Aggiorna')).toBeHidden();
  await expect(visibleText(page, 'Nessuna notifica')).toBeVisible();
  await lookAt(page, 'notifications');
  await page.goBack();
  await expect(button(page, 'Aggiorna')).toBeVisible();

  expect(watch.tokens.size).toBe(1);
  expect(watch.refreshTokens.size).toBe(1);
  // The refresh token is the browser's, in a cookie of the service's that the page's script cannot read.
  const kept = (await page.context().cookies()).find((cookie) => cookie.name === 'memoriale_sessione');
  // The path limits the cookie to the sign-in endpoints, so the browser does not attach it to
  // other requests.
  expect(kept).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/oauth/web' });
  expect(watch.refreshTokens.has(kept!.value)).toBe(true);
  // Exactly one token was seen at sign-in, so the page must have sent that one and no other; had
  // it sent none, the lists would differ too.
  expect([...bearers]).toEqual([...watch.tokens]);
  expect(watch.consoleLines).toContain('Login ok');
});
