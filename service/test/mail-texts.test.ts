/*
 * Checks that Italian mail wording agrees in gender. Each stored value passes through `genderOf`
 * into two mails, where it describes the reader of one and the deceased in the other. The
 * `telegram` helper keeps all other input fixed, so only the gender can change its text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { passwordChangedMail } from '../src/mail/templates/account-mails.ts';
import { genderOf } from '../src/mail/templates/gender.ts';
import { telegramMail } from '../src/mail/templates/telegram-mail.ts';

const telegram = (sesso: string | null) =>
  telegramMail({
    id: 1,
    deceased: 'Olga Sartori',
    deceasedGender: genderOf(sesso),
    agency: 'Onoranze Rossi',
    sender: { name: 'Giulia Verdi', email: 'giulia@prova.example' },
    destinatario: 'Sartori',
    testo: 'Un abbraccio',
    mittente: 'Giulia',
    createdAt: '2024-05-01T10:00:00.000Z',
    forwarded: false,
    areaLink: 'https://memoriale.example/agenzia/telegrammi/1',
  }).text;

describe('mail texts agree with the person they speak of', () => {
  // Columns are the stored value, the phrase expected in the password mail and the line expected
  // in the telegram mail. Long and short forms must agree, and an unspecified, empty or null value
  // takes wording without gender.
  const rows: [string | null, string, string][] = [
    ['Donna', 'Se non sei stata tu,', 'Defunta: Olga Sartori'],
    ['F', 'Se non sei stata tu,', 'Defunta: Olga Sartori'],
    ['Uomo', 'Se non sei stato tu,', 'Defunto: Olga Sartori'],
    ['M', 'Se non sei stato tu,', 'Defunto: Olga Sartori'],
    ['Non specificato', 'Se non hai cambiato tu la password,', 'In memoria di: Olga Sartori'],
    ['', 'Se non hai cambiato tu la password,', 'In memoria di: Olga Sartori'],
    [null, 'Se non hai cambiato tu la password,', 'In memoria di: Olga Sartori'],
  ];
  for (const [sesso, notYou, deceased] of rows) {
    it(`words the mails for ${JSON.stringify(sesso)}`, () => {
      assert.ok(passwordChangedMail('Giulia', genderOf(sesso)).text.includes(notYou));
      assert.ok(telegram(sesso).includes(deceased));
    });
  }
});
