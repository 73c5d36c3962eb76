/*
 * Takes a new user through the tributes of one memorial: a candle lit and put out, a flower left,
 * a dedication chosen and sent. The lists read from the service beforehand give the baseline
 * counts c, f and d, and each step expects them shifted by what the user has given so far, first
 * on the page and then in a fresh service list. The steps share that running state, so moving one
 * changes the counts expected after it.
 */
import type { Locator } from '@playwright/test';
import {
  button,
  closePopup,
  consoleSays,
  expectPopup,
  openMemorial,
  popup,
  primaryColor,
  signInFromStart,
  tab,
  tintOf,
  visibleText,
} from '../support/app.ts';
import { asUser, byId, registeredAccount } from '../support/service.ts';
import { lookAt } from '../support/lookAt.ts';
import { expect, test } from '../support/test.ts';

// The web build does not expose the radios' checked state, so the mark is read from the drawing: a filled dot.
async function markedChoices(choices: Locator): Promise<number[]> {
  // Computed styles give an opaque colour without its alpha, so the constant is rewritten to
  // compare equal as text: "rgba(10, 20, 30, 1)" becomes "rgb(10, 20, 30)".
  const filled = primaryColor.replace('rgba(', 'rgb(').replace(', 1)', ')');
  const marks = await choices.evaluateAll(
    (nodes, colour) =>
      nodes.map((node) =>
        [...node.querySelectorAll('div')].some((div) => getComputedStyle(div).backgroundColor === colour),
      ),
    filled,
  );
  // Turns the flags into the zero-based positions of the marked choices: [false, false, true]
  // gives [2], and no mark at all gives an empty list.
  return marks.flatMap((on, index) => (on ? [index] : []));
}

test('memorial page: a candle lit shows lit and counted, also when reopened, and goes out again; a flower; the popups; a dedication sent', async ({
  page,
  watch,
}) => {
  // Six screens looked at in three widths each, with axe: more than one journey's usual time.
  test.slow();
  const account = await registeredAccount('Marta', 'Colombo');
  const fullName = `${account.name} ${account.surname}`;
  const service = await asUser(account.email, account.password);
  // The last memorial in the list is used here alone with exact counts; the profile journey lights
  // its candles on the two before it.
  const stone = (await service.memorials()).at(-1)!;
  const name = `${stone.nome} ${stone.cognome}`;
  const candleGivers = (stone.ceri ?? []).map((c: any) => c.nomecompleto_ceroflag);
  const flowerGivers = (stone.fiori ?? []).map((f: any) => f.nomecompleto_fioreflag);
  const dedicationGivers = (stone.dediche ?? []).map((d: any) => d.nomecompleto_dedicaflag);
  const counters = (candles: number, flowers: number, dedications: number) => [
    `Ceri: ${candles}`,
    `Fiori: ${flowers}`,
    `Dediche: ${dedications}`,
    `Condivisioni: ${stone.share?.length ?? 0}`,
  ];
  const expectCounters = async (candles: number, flowers: number, dedications: number) => {
    for (const label of counters(candles, flowers, dedications)) await expect(button(page, label)).toBeVisible();
  };
  const me = await service.uuid();
  const mine = async (list: 'ceri' | 'fiori' | 'dediche') => {
    // Each kind of tribute stores its giver under a different field name, so the field is looked
    // up by list.
    const key = { ceri: 'user_ceroflag', fiori: 'user_fioreflag', dediche: 'user_dedicaflag' }[list];
    return (byId(await service.memorials(), stone.id)[list] ?? []).filter((t: any) => t[key] === me);
  };
  const [c, f, d] = [candleGivers.length, flowerGivers.length, dedicationGivers.length];

  await signInFromStart(page, account);
  await tab(page, 'Lapidi').click();
  await expect(visibleText(page, 'Fai visita')).toBeVisible();
  await lookAt(page, 'search');
  await openMemorial(page, stone);
  await expect(visibleText(page, name)).toBeVisible();
  await expectCounters(c, f, d);
  const candle = button(page, 'Accendi un cero');
  await expect(candle).toHaveAttribute('aria-pressed', 'false');
  await lookAt(page, 'memorial');

  await candle.click();
  await consoleSays(watch.consoleLines, 'cero pressed');
  await expect(candle).toHaveAttribute('aria-pressed', 'true');
  expect(await tintOf(candle)).toBe(primaryColor);
  await expect(visibleText(page, `Hai acceso un cero per ${stone.nome}`)).toBeVisible();
  await expectCounters(c + 1, f, d);
  expect(await mine('ceri')).toHaveLength(1);
  await button(page, 'Lascia un fiore').click();
  await expect(button(page, 'Lascia un fiore')).toHaveAttribute('aria-pressed', 'true');
  // The candle's count has to stay raised while the flower's goes up.
  await expectCounters(c + 1, f + 1, d);
  expect(await mine('fiori')).toHaveLength(1);

  // The list was fetched before the candle: the page still shows it lit, and counted.
  await page.goBack();
  await openMemorial(page, stone);
  await expect(candle).toHaveAttribute('aria-pressed', 'true');
  await expectCounters(c + 1, f + 1, d);

  await candle.click();
  await expect(candle).toHaveAttribute('aria-pressed', 'false');
  await expect(visibleText(page, 'Il tuo cero è stato spento')).toBeVisible();
  // Putting the candle out lowers only its own counter; the flower stays, on the page and at the
  // service.
  await expectCounters(c, f + 1, d);
  expect(await mine('ceri')).toHaveLength(0);
  expect(await mine('fiori')).toHaveLength(1);

  // Each label depends on one count only, so the other arguments do not matter here: index 0 reads
  // c, index 1 the flowers and index 2 the dedications. The flower popup must also name this user,
  // while the candle popup is back to the earlier givers.
  await expectPopup(page, counters(c, f, d)[0]!, 'Ceri', candleGivers);
  await expectPopup(page, counters(c, f + 1, d)[1]!, 'Fiori', [...flowerGivers, fullName]);
  await expectPopup(page, counters(c, f, d)[2]!, 'Dediche', dedicationGivers);

  await button(page, 'Lascia una dedica').click();
  await expect(visibleText(page, 'Lascia una dedica')).toBeVisible();
  const choices = page.getByRole('radio').filter({ visible: true });
  await expect(choices).toHaveCount(6);
  expect(await markedChoices(choices)).toEqual([]);
  // Sending with nothing marked must keep the form open and ask for a choice.
  await visibleText(page, 'Invia').click();
  await expect(visibleText(page, 'Scegli una dedica')).toBeVisible();
  await choices.nth(2).click();
  await choices.nth(4).click();
  // Two choices were clicked one after the other; only the later one may stay marked, as radios
  // exclude each other.
  await expect.poll(() => markedChoices(choices)).toEqual([4]);
  await lookAt(page, 'dedication');
  // The text is read before sending, because the form is gone afterwards and the popup has to show
  // the same words.
  const chosen = await choices.nth(4).getAttribute('aria-label');
  await visibleText(page, 'Invia').click();
  await expect(visibleText(page, 'Fai visita')).toBeVisible();
  await expect(visibleText(page, 'Dedica inviata')).toBeVisible();
  await expectCounters(c, f + 1, d + 1);
  // The stored index counts from zero, like `nth`, so the fifth choice arrives as 4.
  expect((await mine('dediche')).map((dedication: any) => dedication.indice_dedica)).toEqual([4]);
  await button(page, counters(c, f, d + 1)[2]!).click();
  // Searching inside the popup keeps a match elsewhere on the page from passing for the
  // dedication's giver or text.
  const layer = popup(page);
  await expect(layer.getByText(fullName, { exact: true })).toBeVisible();
  await expect(layer.getByText(chosen!, { exact: true })).toBeVisible();
  await closePopup(page);
});
