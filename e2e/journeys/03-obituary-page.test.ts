/*
 * Gives a condolence on one obituary and takes it back, checking each state on the page (tint,
 * pressed state, counters, popup) and again at the service. The figures read from the service
 * before the sign-in are the baseline for the exact counters, so nobody else may add tributes to
 * this obituary while the test runs.
 */
import {
  button,
  consoleSays,
  expectPopup,
  nearBlack,
  openObituary,
  primaryColor,
  signInFromStart,
  tintOf,
  visibleText,
} from '../support/app.ts';
import { asUser, byId, registeredAccount } from '../support/service.ts';
import { lookAt } from '../support/lookAt.ts';
import { expect, test } from '../support/test.ts';

test('obituary page: a condolence given shows given and counted, taken back shows neither; the popup lists the givers', async ({
  page,
  watch,
}) => {
  const account = await registeredAccount('Elena', 'Marchetti');
  const service = await asUser(account.email, account.password);
  const opened = (await service.obituaries()).at(-1)!;
  const givers = (opened.cuori ?? []).map((c: any) => c.nomecompleto_cuoreflag);
  const counters = (condolences: number) => [
    `Condoglianze: ${condolences}`,
    `Telegrammi: ${opened.telegrammi?.length ?? 0}`,
    `Condivisioni: ${opened.share?.length ?? 0}`,
  ];
  const me = await service.uuid();
  // Fetches the list anew on each call, because `opened` is a snapshot that does not change when a
  // condolence is given.
  const myCondolences = async () =>
    (byId(await service.obituaries(), opened.id).cuori ?? []).filter((c: any) => c.user_cuoreflag === me).length;

  await signInFromStart(page, account);
  await openObituary(page, opened);
  const chapel = button(page, 'Condoglianze');
  expect(await tintOf(chapel)).toBe(nearBlack);
  await expect(chapel).toHaveAttribute('aria-pressed', 'false');
  for (const label of counters(givers.length)) await expect(button(page, label)).toBeVisible();
  await lookAt(page, 'obituary');

  await chapel.click();
  // A tint is a plain value that `expect` would compare only once, so it is polled until the
  // button is redrawn.
  await expect.poll(() => tintOf(chapel)).toBe(primaryColor);
  await expect(chapel).toHaveAttribute('aria-pressed', 'true');
  await expect(visibleText(page, 'Condoglianze inviate')).toBeVisible();
  await consoleSays(watch.consoleLines, 'Condoglianze ok');
  for (const label of counters(givers.length + 1)) await expect(button(page, label)).toBeVisible();
  expect(await myCondolences()).toBe(1);
  // Index 0 picks the condolences label, which is also the name of the button: with 3 givers
  // before, it now reads "Condoglianze: 4".
  await expectPopup(page, counters(givers.length + 1)[0]!, 'Condoglianze', [
    ...givers,
    `${account.name} ${account.surname}`,
  ]);

  await chapel.click();
  await expect.poll(() => tintOf(chapel)).toBe(nearBlack);
  await expect(chapel).toHaveAttribute('aria-pressed', 'false');
  await expect(visibleText(page, 'Condoglianze ritirate')).toBeVisible();
  for (const label of counters(givers.length)) await expect(button(page, label)).toBeVisible();
  expect(await myCondolences()).toBe(0);

  // With no earlier givers, the last popup check would have no names to look for.
  expect(givers.length).toBeGreaterThan(0);
  await expectPopup(page, counters(givers.length)[0]!, 'Condoglianze', givers);
});
