/*
 * Sends one telegram through the page, then looks for it in the database and in the service's
 * list, under a sender registered just for this test.
 */
import { openObituary, sendTelegram, signInFromStart } from '../support/app.ts';
import { telegramsFrom } from '../support/database.ts';
import { asUser, byId, registeredAccount } from '../support/service.ts';
import { lookAt } from '../support/lookAt.ts';
import { expect, test } from '../support/test.ts';

test('telegram: the typed name and message are stored for that deceased, and the app is back on the home tab', async ({
  page,
  watch,
}) => {
  const account = await registeredAccount('Paolo', 'Vitale');
  const service = await asUser(account.email, account.password);
  // The last but one, because the condolence journey expects an exact telegram count on the last.
  const deceased = (await service.obituaries()).at(-2)!;
  const sender = 'Paolo e Giovanna Vitale';
  const message = 'Con affetto vi siamo vicini, nel ricordo di una persona buona.';

  await signInFromStart(page, account);
  await openObituary(page, deceased);
  await sendTelegram(page, watch.consoleLines, deceased, sender, message, () => lookAt(page, 'telegram'));

  // Equality on the whole list also fails if the telegram was stored twice.
  expect(telegramsFrom(account.email, deceased.id)).toEqual([
    { testo: message, mittente: sender, destinatario: deceased.cognome },
  ]);
  const listed = byId(await service.obituaries(), deceased.id).telegrammi ?? [];
  // Only a rise is asked for, so telegrams from other senders in the meantime do no harm.
  expect(listed.length).toBeGreaterThan((deceased.telegrammi ?? []).length);
});
