/*
 * Checks reading and writing of the user profile and the activity summary. Rows with an object
 * expect that decoded value and rows with a pattern expect a failure; the two tests after them fix
 * which members are written back.
 */
import { AttivitaRecenteModel, ProfileModel } from '../ProfileModel';
import { checkDecode, writtenKeys, type DecodeCase } from './decodeCases';

const cases: DecodeCase[] = [
  [
    '"email_verified_at" keeps its date text',
    ProfileModel,
    { id: 1, email_verified_at: '2024-03-01T10:00:00Z' },
    { id: 1, email_verified_at: '2024-03-01T10:00:00Z' },
  ],
  ['"email_verified_at": null is absent', ProfileModel, { id: 1, email_verified_at: null }, { id: 1 }],
  [
    'a profile without "avatar" has none',
    ProfileModel,
    { name: 'Anna', codice_fiscale: 'RSSNNA80A41H501X' },
    { name: 'Anna', codice_fiscale: 'RSSNNA80A41H501X' },
  ],
  ['a numeric "city" fails', ProfileModel, { city: 5 }, /^city: expected a text/],
  ['"totale": 3 is a count of 3', AttivitaRecenteModel, { totale: 3, tipo: 'fiori' }, { totale: 3, tipo: 'fiori' }],
  ['"totale": "3" fails', AttivitaRecenteModel, { totale: '3' }, /^totale: expected a whole number, got a string$/],
];

it.each(cases)('%s', (...row) => checkDecode(row));

it('the profile writes every member but "codice_fiscale", null when absent', () => {
  // `codice_fiscale` has a value here, so its absence from the key list below shows that it is
  // withheld even when known.
  const json = ProfileModel.toJson({ name: 'Anna', codice_fiscale: 'RSSNNA80A41H501X' });
  expect(writtenKeys(json)).toEqual([
    'id',
    'name',
    'uuid',
    'email',
    'email_verified_at',
    'created_at',
    'updated_at',
    'deleted_at',
    'city',
    'surname',
    'sessoUser',
    'userCompanyCodeRegistration',
    'avatar',
    'trn_date',
  ]);
  expect(json).toMatchObject({ name: 'Anna', id: null });
});

it('the activity summary writes "totale" and "tipo"', () => {
  // A strict comparison: `tipo` has to be written as null, not left undefined or dropped.
  expect(AttivitaRecenteModel.toJson({ totale: 2 })).toStrictEqual({ totale: 2, tipo: null });
});
