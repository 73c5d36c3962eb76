/*
 * Checks how a partner record is read from JSON and written back. The table pairs each input with
 * the decoded value or the error expected, and one row-driven test hands every row to
 * `checkDecode`; a separate test fixes the written keys and their order.
 */
import { AgenziaFunebreModel } from '../AgenziaFunebreModel';
import { checkDecode, writtenKeys, type DecodeCase } from './decodeCases';

/**
 * Used as both input and expected output, so the row passes only if every member, the fractions of
 * 45.69 and 9.68 included, comes through unchanged.
 */
const contacts = {
  id: 3,
  whatsapp: '+39 300 000 0003',
  sito: 'https://a.example/',
  servizi: ['cremazione'],
  latitudine: 45.69,
  longitudine: 9.68,
};

const cases: DecodeCase[] = [
  [
    'a partner keeps the fields it has',
    AgenziaFunebreModel,
    { id: 3, company: 'Onoranze Bianchi', via: 'Via Po 1', cap: '00100', vip_flag: '1' },
    { id: 3, company: 'Onoranze Bianchi', via: 'Via Po 1', cap: '00100', vip_flag: '1' },
  ],
  ['a partner without "company" has none', AgenziaFunebreModel, { id: 3, company: null }, { id: 3 }],
  [
    'a "registrazioneFlag" string fails',
    AgenziaFunebreModel,
    { registrazioneFlag: '1' },
    /^registrazioneFlag: expected a whole number, got a string$/,
  ],
  ['a numeric postal code fails', AgenziaFunebreModel, { cap: 100 }, /^cap: expected a text/],
  ['a partner keeps its contacts, services and position, fractions included', AgenziaFunebreModel, contacts, contacts],
  [
    'a latitude as a text fails',
    AgenziaFunebreModel,
    { latitudine: '45.69' },
    /^latitudine: expected a number, got a string$/,
  ],
  [
    'services holding a number fail',
    AgenziaFunebreModel,
    { servizi: ['cremazione', 4] },
    /^servizi\[1\]: expected a text, got a whole number$/,
  ],
  [
    'services as one text fail',
    AgenziaFunebreModel,
    { servizi: 'cremazione' },
    /^servizi: expected an array, got a string$/,
  ],
];

it.each(cases)('%s', (...row) => checkDecode(row));

it('writes all seventeen members in order, null when absent, and the later keys only when present', () => {
  // `arrayContaining` ignores order and extra keys: this only asks that the two later keys appear
  // once they have values.
  expect(writtenKeys(AgenziaFunebreModel.toJson({ id: 3, latitudine: 45.69, servizi: ['cremazione'] }))).toEqual(
    expect.arrayContaining(['servizi', 'latitudine']),
  );
  const json = AgenziaFunebreModel.toJson({ id: 3, company: 'Onoranze Bianchi' });
  // `toEqual` on the key array fixes the order too; `servizi` and `latitudine` are missing here
  // because the input has neither.
  expect(writtenKeys(json)).toEqual([
    'id',
    'email',
    'city',
    'company',
    'phone',
    'p_iva',
    'cf',
    'via',
    'cap',
    'legal_place',
    'pec',
    'avatar_userp',
    'registrazioneFlag',
    'controllo',
    'trn_date',
    'exp_date',
    'vip_flag',
  ]);
  expect(json).toMatchObject({ id: 3, company: 'Onoranze Bianchi', email: null, vip_flag: null });
});
