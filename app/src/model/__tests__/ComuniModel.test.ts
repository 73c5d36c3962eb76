/*
 * Checks reading and writing of a municipality and of the zones nested in it. The table covers
 * what a reply must contain and which error names the offending member; the `writing` group covers
 * which keys appear when values are absent.
 */
import { ComuniModel, Zona } from '../ComuniModel';
import { checkDecode, writtenKeys, type DecodeCase } from './decodeCases';

const roma = {
  nome: 'Roma',
  codice: '058091',
  zona: { codice: '3', nome: 'Centro' },
  regione: { codice: '12', nome: 'Lazio' },
  provincia: { codice: '258', nome: 'Roma' },
  sigla: 'RM',
  codiceCatastale: 'H501',
  cap: ['00118', '00199'],
  popolazione: 2617175,
};

const cases: DecodeCase[] = [
  ['a full entry', ComuniModel, roma, roma],
  ['only the required "nome" and "cap"', ComuniModel, { nome: 'Livo', cap: [] }, { nome: 'Livo', cap: [] }],
  [
    '"cap" elements are kept unchecked',
    ComuniModel,
    { nome: 'Livo', cap: [38020, null] },
    { nome: 'Livo', cap: [38020, null] },
  ],
  ['without "nome" it fails', ComuniModel, { cap: [] }, /^nome: required but absent$/],
  ['with "nome": null it fails', ComuniModel, { nome: null, cap: [] }, /^nome: required but absent$/],
  ['without "cap" it fails', ComuniModel, { nome: 'Livo' }, /^cap: required but absent$/],
  ['with "cap" that is a text it fails', ComuniModel, { nome: 'Livo', cap: '38020' }, /^cap: expected an array/],
  [
    'a "popolazione" text fails',
    ComuniModel,
    { nome: 'Livo', cap: [], popolazione: '800' },
    /^popolazione: expected a whole number/,
  ],
  [
    'a malformed zone fails',
    ComuniModel,
    { nome: 'Livo', cap: [], regione: { codice: 4 } },
    /^regione\.codice: expected a text/,
  ],
  ['a zone', Zona, { nome: 'Centro', codice: '3', extra: 1 }, { nome: 'Centro', codice: '3' }],
];

it.each(cases)('%s', (...row) => checkDecode(row));

describe('writing', () => {
  it('writes the zones only when present', () => {
    // A full entry goes through reading and then writing; comparing with the keys of `roma` works
    // because the fixture lists its members in the order toJson writes them.
    expect(writtenKeys(ComuniModel.toJson(ComuniModel.fromJson(roma)))).toEqual(Object.keys(roma));
    // `zona`, `regione` and `provincia` are left out altogether, while the absent plain members
    // become null. `toStrictEqual` would also fail on a key left with the value undefined.
    expect(ComuniModel.toJson({ nome: 'Livo', cap: ['38020'] })).toStrictEqual({
      nome: 'Livo',
      codice: null,
      sigla: null,
      codiceCatastale: null,
      cap: ['38020'],
      popolazione: null,
    });
  });

  it('a zone writes "nome" and "codice"', () => {
    expect(Zona.toJson({})).toStrictEqual({ nome: null, codice: null });
  });
});
