/*
 * Checks the codecs of candles, flowers, shares, condolences and telegrams in both directions. The
 * table covers reading, one row for each success or failure; the second group writes an empty
 * record of each of these kinds and compares its keys with an explicit list. The codecs share one
 * shape, which lets the same test body serve them.
 */
import type { Codec } from '../decode';
import { CeroModel, CondoglianzaModel, FioriModel, ShareModel, TelegrammiModel } from '../TributeModels';
import { checkDecode, writtenKeys, type DecodeCase } from './decodeCases';

/**
 * A key that belongs to another tribute is ignored and not rejected: a flower given
 * `nomecompleto_ceroflag` decodes without it. In the condolence row the expected object lists its
 * keys in a different order, which passes because the comparison does not look at key order.
 */
const cases: DecodeCase[] = [
  [
    'a candle keeps its "deleted_at" text',
    CeroModel,
    { id_countcero: 1, deleted_at: '2024-01-02 10:00:00' },
    { id_countcero: 1, deleted_at: '2024-01-02 10:00:00' },
  ],
  ['a candle with "deleted_at": null has none', CeroModel, { id_countcero: 1, deleted_at: null }, { id_countcero: 1 }],
  [
    'a candle whose deceased id is a string fails',
    CeroModel,
    { id_lapideceroflag: '5' },
    /^id_lapideceroflag: expected a whole number/,
  ],
  [
    'a flower reads the flower keys',
    FioriModel,
    { nomecompleto_fioreflag: 'Anna', id_lapidefioreflag: 5, nomecompleto_ceroflag: 'x' },
    { nomecompleto_fioreflag: 'Anna', id_lapidefioreflag: 5 },
  ],
  [
    'a share reads the share keys',
    ShareModel,
    { id_countshare: 3, user_shareflag: 'u1' },
    { id_countshare: 3, user_shareflag: 'u1' },
  ],
  [
    'a share id with a fraction fails',
    ShareModel,
    { id_countshare: 3.5 },
    /^id_countshare: expected a whole number, got a number with a fraction/,
  ],
  [
    'a condolence reads its keys whatever their order',
    CondoglianzaModel,
    { id_countcuore: 8, nomecompleto_cuoreflag: 'Anna', id_lapidecuoreflag: 5 },
    { id_lapidecuoreflag: 5, nomecompleto_cuoreflag: 'Anna', id_countcuore: 8 },
  ],
  ['a condolence has no "deleted_at"', CondoglianzaModel, { deleted_at: 'x' }, {}],
  [
    'a telegram without "firma" decodes',
    TelegrammiModel,
    { id_telegramma: 1, testo: 'Ciao' },
    { id_telegramma: 1, testo: 'Ciao' },
  ],
  ['a telegram checks "firma" but does not keep it', TelegrammiModel, { firma: 'Anna' }, {}],
  [
    'a telegram whose "firma" is a number fails',
    TelegrammiModel,
    { firma: 3 },
    /^firma: expected a text, got a whole number/,
  ],
];

describe('reading the tribute records', () => {
  it.each(cases)('%s', (...row) => checkDecode(row));
});

describe('writing the tribute records', () => {
  // `Codec<object>` is the common type the five codecs are seen through, so that one callback can
  // call toJson on whichever the row supplies. The condolence list differs in order from the three
  // before it, with its own id last, and has no `deleted_at`.
  it.each<[string, Codec<object>, string[]]>([
    [
      'candle',
      CeroModel,
      [
        'id_countcero',
        'user_ceroflag',
        'nomecompleto_ceroflag',
        'id_lapideceroflag',
        'deleted_at',
        'created_at',
        'updated_at',
      ],
    ],
    [
      'flower',
      FioriModel,
      [
        'id_countfiore',
        'user_fioreflag',
        'nomecompleto_fioreflag',
        'id_lapidefioreflag',
        'deleted_at',
        'created_at',
        'updated_at',
      ],
    ],
    [
      'share',
      ShareModel,
      [
        'id_countshare',
        'user_shareflag',
        'nomecompleto_shareflag',
        'id_lapideshareflag',
        'deleted_at',
        'created_at',
        'updated_at',
      ],
    ],
    [
      'condolence',
      CondoglianzaModel,
      ['id_lapidecuoreflag', 'user_cuoreflag', 'nomecompleto_cuoreflag', 'updated_at', 'created_at', 'id_countcuore'],
    ],
    ['telegram', TelegrammiModel, ['id_telegramma', 'testo', 'mittente', 'destinatario']],
  ])('the %s writes its members in table order, null when absent', (_, codec, keys) => {
    // Reading comes first so that `firma` passes through the telegram's check; the other codecs
    // ignore the key. The decoded record has no members in either case, hence the nulls below.
    const json = codec.toJson(codec.fromJson({ firma: 'x' }));
    expect(writtenKeys(json)).toEqual(keys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('a written member keeps its value', () => {
    // Two members are given and the four others come back as null.
    expect(CondoglianzaModel.toJson({ id_countcuore: 8, user_cuoreflag: 'u' })).toEqual({
      id_lapidecuoreflag: null,
      user_cuoreflag: 'u',
      nomecompleto_cuoreflag: null,
      updated_at: null,
      created_at: null,
      id_countcuore: 8,
    });
  });
});
