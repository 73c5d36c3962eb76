import {
  button,
  consoleSays,
  expectPopup,
  nearBlack,
  openObituary,
  primaryColor,
  signInFromStart,
  tintOf,
} from '../support/app.ts';
import { asUser, byId, registeredAccount } from '../support/service.ts';
import { lookAt } from '../support/lookAt.ts';
import { expect, test } from '../support/test.ts';

test('obituary page: a condolence is given and taken back, the counters stay, the popup lists the givers', async ({
  page,
  watch,
}) => {
  const account = await registeredAccount('Elena', 'Marchetti');
  const service = await asUser(account.email, account.password);
  const opened = (await service.obituaries()).at(-1)!;
  const givers = (opened.cuori ?? []).map((c: any) => c.nomecompleto_cuoreflag);
  const counters = [
    `Condoglianze: ${givers.length}`,
    `Telegrammi: ${opened.telegrammi?.length ?? 0}`,
    `Condivisioni: ${opened.share?.length ?? 0}`,
  ];
  const me = await service.uuid();
  const myCondolences = async () =>
    (byId(await service.obituaries(), opened.id).cuori ?? []).filter((c: any) => c.user_cuoreflag === me).length;

  await signInFromStart(page, account);
  await openObituary(page, opened);
  const chapel = button(page, 'Condoglianze');
  expect(await tintOf(chapel)).toBe(nearBlack);
  for (const label of counters) await expect(button(page, label)).toBeVisible();
  await lookAt(page, 'obituary');

  await chapel.click();
  await expect.poll(() => tintOf(chapel)).toBe(primaryColor);
  await consoleSays(watch.consoleLines, 'Condoglianze ok');
  await expect.poll(myCondolences).toBe(1);

  await chapel.click();
  await expect.poll(() => tintOf(chapel)).toBe(nearBlack);
  await expect.poll(myCondolences).toBe(0);

  for (const label of counters) await expect(button(page, label)).toBeVisible();

  expect(givers.length).toBeGreaterThan(0);
  await expectPopup(page, `Condoglianze: ${givers.length}`, 'Condoglianze', givers);
});
