/*
 * Opens a notice's public page from its link, goes on to its poster, and then follows the link
 * into the app, where signing in must lead to that same notice. The service is asked first which
 * notices exist, so the addresses and names expected on the pages come from its own records. A
 * second group repeats the visit with JavaScript off and checks what is left to copy and share.
 */
import { button, expectSignIn, fillSignIn, tap, visibleText } from '../support/app.ts';
import { lookAt } from '../support/lookAt.ts';
import { asUser, demoAccount } from '../support/service.ts';
import { expect, test } from '../support/test.ts';

const serviceLook = { app: false };

test("public page: a notice's link shows its page without script, its poster prints with the code, and it leads into the app", async ({
  page,
}) => {
  const service = await asUser(demoAccount.email, demoAccount.password);
  // The notice needs a public link and a calendar link, and a foto_url that is exactly null. If
  // none fits, find gives undefined and the test stops at the name below.
  const deceased = (await service.obituaries()).find(
    (d) => d.link_pubblico && d.link_calendario && d.foto_url === null,
  )!;
  const name = `${deceased.nome} ${deceased.cognome}`;

  await page.goto(deceased.link_pubblico);
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Aggiungi al calendario' })).toHaveAttribute(
    'href',
    deceased.link_calendario,
  );
  await expect(page.getByRole('button', { name: 'Copia link' }), 'the script offers the copy').toBeVisible();
  await lookAt(page, 'public-notice', serviceLook);

  await page.getByRole('link', { name: 'Manifesto da stampare' }).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  await expect(page.getByRole('img', { name: /^Codice QR del necrologio/ })).toBeVisible();
  await lookAt(page, 'public-poster', serviceLook);

  // Back from the poster to the notice, which holds the link into the app.
  await page.goto(deceased.link_pubblico);
  await page.getByRole('link', { name: "Lascia un pensiero nell'app" }).click();
  await tap(page, 'Salta');
  await expectSignIn(page);
  await fillSignIn(page, demoAccount.email, demoAccount.password);
  await button(page, 'Accedi').click();
  // Reached straight from the sign-in: the notice asked for before it must have been remembered
  // through the start pages.
  await expect(visibleText(page, 'I funerali avranno luogo presso')).toBeVisible();
  await expect(visibleText(page, name, false).first()).toBeVisible();
});

test.describe('without script', () => {
  // Set for the whole group because a browser context takes this option when it is created. The
  // calls to the service run in the test's own process and still work.
  test.use({ javaScriptEnabled: false });

  test('the public page shows the link to copy and every way to share', async ({ page }) => {
    const service = await asUser(demoAccount.email, demoAccount.password);
    const [deceased] = await service.obituaries();
    await page.goto(deceased.link_pubblico);
    await expect(page.getByLabel('Link da copiare')).toHaveValue(deceased.link_pubblico);
    // A button that only a script can serve must not be offered; absent and hidden both pass.
    await expect(page.getByRole('button', { name: 'Copia link' })).toBeHidden();
    await expect(page.getByRole('link', { name: 'WhatsApp' })).toHaveAttribute('href', /^https:\/\/wa\.me\/\?text=/);
    await expect(page.getByRole('link', { name: 'E-mail' })).toHaveAttribute('href', /^mailto:\?subject=/);
  });
});
