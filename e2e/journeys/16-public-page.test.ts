/*
 * Gives one notice a public id of the test's choosing, then visits its public page, its poster and
 * the app behind it. With the id known beforehand, the test can write out the page's address and
 * the calendar link itself and compare them with what the page shows. For the poster's picture the
 * address and its code are replaced in the page by fixed ones. A second group opens a notice with
 * JavaScript off.
 */
import QRCode from 'qrcode';
import { button, expectSignIn, fillSignIn, tap, visibleText } from '../support/app.ts';
import { lookAt } from '../support/lookAt.ts';
import { choosePublicId } from '../support/database.ts';
import { asUser, demoAccount, serviceUrl } from '../support/service.ts';
import { expect, test } from '../support/test.ts';

const serviceLook = { app: false };

test("public page: a notice's link shows its page without script, its poster prints with the code, and it leads into the app", async ({
  page,
}) => {
  const service = await asUser(demoAccount.email, demoAccount.password);
  // One no other journey opens the public page of, so the page this one makes is the first.
  const deceased = (await service.obituaries()).find((d) => d.nome === 'Maria' && d.cognome === 'Bianchi')!;
  const name = `${deceased.nome} ${deceased.cognome}`;
  const publicId = 'e2emariab001';
  // Must come before the first visit, because the address below is built from this id and would
  // otherwise lead to no notice.
  choosePublicId(deceased.id, publicId);
  const link = serviceUrl(`necrologio/${publicId}-maria-bianchi`);

  await page.goto(link);
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  // The calendar file hangs under the notice's own address:
  // …/necrologio/e2emariab001-maria-bianchi/funerale.ics.
  await expect(page.getByRole('link', { name: 'Aggiungi al calendario' })).toHaveAttribute(
    'href',
    `${link}/funerale.ics`,
  );
  await expect(page.getByRole('button', { name: 'Copia link' }), 'the script offers the copy').toBeVisible();
  await lookAt(page, 'public-notice', serviceLook);

  await page.getByRole('link', { name: 'Manifesto da stampare' }).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  await expect(page.getByRole('img', { name: /^Codice QR del necrologio/ })).toBeVisible();
  // The suite's port changes from run to run, and with it the address and its code: the pictures show a steady one.
  const steady = 'http://memoriale.example/necrologio/e2emariab001-maria-bianchi';
  // The code is drawn by the test as a data address, so the page can show it without a request.
  const steadyCode = await QRCode.toDataURL(steady, { errorCorrectionLevel: 'M', margin: 2, width: 480 });
  // The function runs inside the page and cannot see the test's variables, so both values are
  // handed over as its argument. The page's own code has been checked by now, and this changes
  // only what the picture shows.
  await page.evaluate(
    ([address, code]) => {
      document.querySelector('.poster-link')!.textContent = address;
      document.querySelector<HTMLImageElement>('.poster-qr')!.src = code;
    },
    [steady, steadyCode] as const,
  );
  await lookAt(page, 'public-poster', serviceLook);

  // Loading the notice afresh also leaves the altered poster behind.
  await page.goto(link);
  await page.getByRole('link', { name: "Lascia un pensiero nell'app" }).click();
  await tap(page, 'Salta');
  await expectSignIn(page);
  await fillSignIn(page, demoAccount.email, demoAccount.password);
  await button(page, 'Accedi').click();
  // The sign-in must end on the notice whose link was followed, not on the home tab.
  await expect(visibleText(page, 'I funerali avranno luogo presso')).toBeVisible();
  await expect(visibleText(page, name, false).first()).toBeVisible();
});

test.describe('without script', () => {
  test.use({ javaScriptEnabled: false });

  test('the public page shows the link to copy and every way to share', async ({ page }) => {
    const service = await asUser(demoAccount.email, demoAccount.password);
    // Whichever notice comes first will do, since the expected link is read from the same record.
    const [deceased] = await service.obituaries();
    await page.goto(deceased.link_pubblico);
    await expect(page.getByLabel('Link da copiare')).toHaveValue(deceased.link_pubblico);
    await expect(page.getByRole('button', { name: 'Copia link' })).toBeHidden();
    // Plain links with the text already in them, so that sharing needs no script. Only the start
    // is compared, as the rest depends on the notice.
    await expect(page.getByRole('link', { name: 'WhatsApp' })).toHaveAttribute('href', /^https:\/\/wa\.me\/\?text=/);
    await expect(page.getByRole('link', { name: 'E-mail' })).toHaveAttribute('href', /^mailto:\?subject=/);
  });
});
