import type { Locator } from '@playwright/test';
import {
  button,
  consoleSays,
  expectPopup,
  openMemorial,
  primaryColor,
  signInFromStart,
  tab,
  visibleText,
} from '../support/app.ts';
import { asUser, byId, registeredAccount } from '../support/service.ts';
import { lookAt } from '../support/lookAt.ts';
import { expect, test } from '../support/test.ts';

// The web build does not expose the radios' checked state, so the mark is read from the drawing: a filled dot.
async function markedChoices(choices: Locator): Promise<number[]> {
  const filled = primaryColor.replace('rgba(', 'rgb(').replace(', 1)', ')');
  const marks = await choices.evaluateAll(
    (nodes, colour) =>
      nodes.map((node) =>
        [...node.querySelectorAll('div')].some((div) => getComputedStyle(div).backgroundColor === colour),
      ),
    filled,
  );
  return marks.flatMap((on, index) => (on ? [index] : []));
}

test('memorial page: candle and flower are stored, a second candle takes it back; the three popups; the dedication page', async ({
  page,
  watch,
}) => {
  const account = await registeredAccount('Marta', 'Colombo');
  const service = await asUser(account.email, account.password);
  const stone = (await service.memorials()).at(-1)!;
  const name = `${stone.nome} ${stone.cognome}`;
  const candleGivers = (stone.ceri ?? []).map((c: any) => c.nomecompleto_ceroflag);
  const flowerGivers = (stone.fiori ?? []).map((f: any) => f.nomecompleto_fioreflag);
  const counters = [
    `Ceri: ${candleGivers.length}`,
    `Fiori: ${flowerGivers.length}`,
    `Dediche: ${candleGivers.length}`,
    `Condivisioni: ${stone.share?.length ?? 0}`,
  ];
  const me = await service.uuid();
  const mine = async (list: 'ceri' | 'fiori') => {
    const key = list === 'ceri' ? 'user_ceroflag' : 'user_fioreflag';
    return (byId(await service.memorials(), stone.id)[list] ?? []).filter((t: any) => t[key] === me).length;
  };

  await signInFromStart(page, account);
  await tab(page, 'Lapidi').click();
  await expect(visibleText(page, 'Fai visita')).toBeVisible();
  await lookAt(page, 'search');
  await openMemorial(page, stone);
  await expect(visibleText(page, name)).toBeVisible();
  for (const label of counters) await expect(button(page, label)).toBeVisible();
  await lookAt(page, 'memorial');

  await button(page, 'Accendi un cero').click();
  await consoleSays(watch.consoleLines, 'cero pressed');
  await expect.poll(() => mine('ceri')).toBe(1);
  await button(page, 'Lascia un fiore').click();
  await expect.poll(() => mine('fiori')).toBe(1);
  await button(page, 'Accendi un cero').click();
  await expect.poll(() => mine('ceri')).toBe(0);
  expect(await mine('fiori')).toBe(1);
  for (const label of counters) await expect(button(page, label)).toBeVisible();

  await expectPopup(page, counters[0]!, 'Ceri', candleGivers);
  await expectPopup(page, counters[1]!, 'Fiori', flowerGivers);
  await expectPopup(page, counters[2]!, 'Dediche', candleGivers);

  await button(page, 'Lascia una dedica').click();
  await expect(visibleText(page, 'Lascia una dedica')).toBeVisible();
  const choices = page.getByRole('radio').filter({ visible: true });
  await expect(choices).toHaveCount(6);
  expect(await markedChoices(choices)).toEqual([]);
  await choices.nth(2).click();
  await choices.nth(4).click();
  await expect.poll(() => markedChoices(choices)).toEqual([4]);
  await lookAt(page, 'dedication');
  await visibleText(page, 'Invia').click();
  await expect(visibleText(page, 'Fai visita')).toBeVisible();
  for (const label of counters) await expect(button(page, label)).toBeVisible();
});
