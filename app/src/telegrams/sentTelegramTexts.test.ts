/*
 * Checks the wording of deliveryState for service replies turned into models by fromJson, from one
 * with no state to a refusal with its reason.
 */
import { TelegrammaInviatoModel } from '../model/TelegrammaInviatoModel';
import { deliveryState } from './sentTelegramTexts';

const sent = (extra: Record<string, unknown>) =>
  TelegrammaInviatoModel.fromJson({ id_telegramma: 1, created_at: '2025-03-04T12:00:00.000Z', ...extra });

describe('deliveryState', () => {
  // Days are formatted in local time: 09:30 UTC is still 6 March for offsets from -9 to +14 hours.
  // 'ieri' parses to an invalid date, so sentOn returns an empty string and the text drops its
  // date.
  it.each([
    ['a reply of an older service, not yet mailed', {}, 'In consegna'],
    ['a reply of an older service, mailed', { consegnato_at: '2025-03-04T12:01:00.000Z' }, "Consegnato all'agenzia"],
    [
      'received by the agency',
      { consegnato_at: '2025-03-04T12:01:00.000Z', stato: 'ricevuto' },
      "Consegnato all'agenzia",
    ],
    ['printed', { consegnato_at: '2025-03-04T12:01:00.000Z', stato: 'stampato' }, "Consegnato all'agenzia"],
    [
      'delivered',
      { stato: 'consegnato', stato_at: '2025-03-06T09:30:00.000Z' },
      'Consegnato alla famiglia il 06/03/2025',
    ],
    ['delivered at an unreadable moment', { stato: 'consegnato', stato_at: 'ieri' }, 'Consegnato alla famiglia'],
    ['refused', { stato: 'rifiutato', motivo: 'Testo offensivo' }, 'Non consegnato: Testo offensivo'],
  ])('%s', (_, reply, text) => {
    expect(deliveryState(sent(reply))).toBe(text);
  });
});
