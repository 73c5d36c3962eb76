/*
 * Pins how a deceased person's record, with its nested partner, notices, stones and tributes, is
 * read from JSON and written again. Reading is driven by a table in which an object means success
 * and a regular expression means the error to be thrown. Writing is checked against explicit key
 * lists, because the deceased's codec writes fewer members than it reads and the order of keys
 * counts.
 */
import { DefuntiModel, LapidiModel, NecrologioModel } from '../DefuntiModel';
import { checkDecode, writtenKeys, type DecodeCase } from './decodeCases';

/**
 * The members written even when absent, in the order toJson gives them. The later tests compare
 * with this list exactly, so when such a member is added to the record or moved, this list has to
 * change too.
 */
const PLAIN_KEYS = [
  'id',
  'nome',
  'cognome',
  'eta',
  'data_nascita',
  'luogo_nascita',
  'data_morte',
  'luogo_morte',
  'sesso_Defunto',
  'mestiere_defunto',
  'tipo_defunto',
  'grado_parentela',
  'controllo',
  'controlloeta',
  'controllolapide',
  'vip',
  'idp_flag',
  'id_uflag',
];

/**
 * Errors carry the path to the offending value: for `dediche: [{ indice_dedica: 1 }, {
 * indice_dedica: '2' }]` the first element passes, the second fails, and the message starts with
 * `dediche[1].indice_dedica`. Patterns that end in `$` fix the whole message, the others only its
 * beginning. A single bad element fails the entire record instead of being dropped from its list,
 * and null counts as absent for a member but is an error as an element of these lists.
 */
const cases: DecodeCase[] = [
  ['only "id": every other field and list absent', DefuntiModel, { id: 1 }, { id: 1 }],
  ['null members are absent', DefuntiModel, { id: 1, nome: null, partner: null, ceri: null }, { id: 1 }],
  ['an empty list stays an empty list', DefuntiModel, { ceri: [] }, { ceri: [] }],
  ['unknown keys are ignored', DefuntiModel, { id: 1, colore: 'viola', Id: 'x' }, { id: 1 }],
  [
    'a partner object is decoded',
    DefuntiModel,
    { partner: { id: 4, city: 'Roma' } },
    { partner: { id: 4, city: 'Roma' } },
  ],
  ['a partner without "company" has none', DefuntiModel, { partner: { id: 4 } }, { partner: { id: 4 } }],
  [
    'two notices keep the service order',
    DefuntiModel,
    {
      necrologio: [
        { id_necrologio: 2, messaggio: 'b' },
        { id_necrologio: 1, messaggio: 'a' },
      ],
    },
    {
      necrologio: [
        { id_necrologio: 2, messaggio: 'b' },
        { id_necrologio: 1, messaggio: 'a' },
      ],
    },
  ],
  [
    'every tribute list is decoded with its record',
    DefuntiModel,
    {
      fiori: [{ id_countfiore: 1 }],
      telegrammi: [{ testo: 't', firma: 'f' }],
      share: [{}],
      cuori: [{ nomecompleto_cuoreflag: 'Anna' }],
      ceri: [{ id_countcero: 2 }],
    },
    {
      fiori: [{ id_countfiore: 1 }],
      telegrammi: [{ testo: 't' }],
      share: [{}],
      cuori: [{ nomecompleto_cuoreflag: 'Anna' }],
      ceri: [{ id_countcero: 2 }],
    },
  ],
  [
    'dedications are decoded in order, each with its giver and text index',
    DefuntiModel,
    {
      dediche: [
        {
          id_dedica: 4,
          user_dedicaflag: 'u1',
          nomecompleto_dedicaflag: 'Anna Rossi',
          indice_dedica: 5,
          created_at: 'x',
        },
        { id_dedica: 2, indice_dedica: 0, colore: 'viola' },
      ],
    },
    {
      dediche: [
        {
          id_dedica: 4,
          user_dedicaflag: 'u1',
          nomecompleto_dedicaflag: 'Anna Rossi',
          indice_dedica: 5,
          created_at: 'x',
        },
        { id_dedica: 2, indice_dedica: 0 },
      ],
    },
  ],
  ['a reply without dedications has none, not an empty list', DefuntiModel, { id: 3 }, { id: 3 }],
  [
    'one malformed dedication fails the deceased',
    DefuntiModel,
    { dediche: [{ indice_dedica: 1 }, { indice_dedica: '2' }] },
    /^dediche\[1\]\.indice_dedica: expected a whole number, got a string$/,
  ],
  [
    'a stone with its counters',
    DefuntiModel,
    { lapide: [{ epitaffio: 'Ciao', cero_counter: 3, fiore_counter: 0 }] },
    { lapide: [{ epitaffio: 'Ciao', fiore_counter: 0, cero_counter: 3 }] },
  ],
  ['"id" as a string fails', DefuntiModel, { id: '12' }, /^id: expected a whole number, got a string$/],
  [
    '"id" with a fraction fails',
    DefuntiModel,
    { id: 1.5 },
    /^id: expected a whole number, got a number with a fraction$/,
  ],
  [
    '"id" beyond the exact range fails',
    DefuntiModel,
    { id: 2 ** 53 },
    /^id: expected a whole number, got a whole number beyond the safe range$/,
  ],
  ['"nome" as a number fails', DefuntiModel, { nome: 5 }, /^nome: expected a text, got a whole number$/],
  ['"avatar" as a boolean fails', DefuntiModel, { avatar: true }, /^avatar: expected a text, got a boolean$/],
  [
    'a partner that is not an object fails',
    DefuntiModel,
    { partner: 'Onoranze' },
    /^partner: expected AgenziaFunebreModel as an object, got a string$/,
  ],
  [
    'a malformed partner fails',
    DefuntiModel,
    { partner: { registrazioneFlag: '1' } },
    /^partner\.registrazioneFlag: expected a whole number/,
  ],
  ['a list that is an object fails', DefuntiModel, { ceri: {} }, /^ceri: expected an array, got an object$/],
  [
    'a null list element fails',
    DefuntiModel,
    { necrologio: [null] },
    /^necrologio\[0\]: expected NecrologioModel as an object, got null$/,
  ],
  [
    'one malformed candle fails the deceased',
    DefuntiModel,
    { ceri: [{}, { id_lapideceroflag: '3' }] },
    /^ceri\[1\]\.id_lapideceroflag: expected a whole number/,
  ],
  [
    'a malformed stone counter fails',
    DefuntiModel,
    { lapide: [{ cero_counter: '3' }] },
    /^lapide\[0\]\.cero_counter: expected a whole number/,
  ],
  ['the record itself must be an object', DefuntiModel, [], /^expected DefuntiModel as an object, got an array$/],
  [
    'a notice reads its own fields',
    NecrologioModel,
    { Indirizzo_luogoFunzione: 'Via Roma', condoglianze_counter: 2 },
    { Indirizzo_luogoFunzione: 'Via Roma', condoglianze_counter: 2 },
  ],
  ['a notice counter as a string fails', NecrologioModel, { condoglianze_counter: '2' }, /^condoglianze_counter:/],
  ['a stone with a number epitaph fails', LapidiModel, { epitaffio: 7 }, /^epitaffio: expected a text/],
];

describe('reading the deceased records', () => {
  // The rest parameter gathers each row back into one tuple, since `it.each` passes its four
  // entries as separate arguments; the first also fills `%s` in the test name.
  it.each(cases)('%s', (...row) => checkDecode(row));
});

describe('writing the deceased record', () => {
  // Every tribute list holds an empty object, which decodes because no tribute member is required.
  // The lists are thus present in the record, so their absence from the output comes from the omit
  // setting and not from missing data.
  const full = DefuntiModel.fromJson({
    id: 1,
    nome: 'Maria',
    partner: { id: 4 },
    necrologio: [{ id_necrologio: 9 }],
    avatar: 'aGVsbG8=',
    lapide: [{}],
    fiori: [{}],
    telegrammi: [{}],
    share: [{}],
    cuori: [{}],
    ceri: [{}],
    dediche: [{}],
  });

  it('writes the eighteen plain members with nulls, then partner and notices, and nothing else', () => {
    const json = DefuntiModel.toJson(full);
    expect(writtenKeys(json)).toEqual([...PLAIN_KEYS, 'partner', 'necrologio']);
    expect(json).toMatchObject({ id: 1, nome: 'Maria', cognome: null, id_uflag: null });
    // The partner is written with its own full set: 17 members from an input with only `id`, the
    // other 16 as null.
    expect(writtenKeys(json['partner'] as object)).toHaveLength(17);
    // `objectContaining` leaves room for the notice's other members, which are not compared here.
    expect(json['necrologio']).toEqual([expect.objectContaining({ id_necrologio: 9, messaggio: null })]);
  });

  it('leaves out an absent partner and absent notices', () => {
    // Both keys are missing from the output rather than written as null, unlike `cognome` in the
    // test above.
    expect(writtenKeys(DefuntiModel.toJson({ id: 1 }))).toEqual(PLAIN_KEYS);
  });

  // The key lists leave out `codice_comune_funzione` and `codice_comune_tumulazione`, which are
  // written only when the record has them and so cannot appear for an empty input.
  it.each<[string, typeof NecrologioModel | typeof LapidiModel, string[]]>([
    [
      'notice',
      NecrologioModel,
      [
        'id_necrologio',
        'messaggio',
        'data_funzione',
        'ora_funzione',
        'citta_funzione',
        'citta_tumulazione',
        'luogo_funzione',
        'Indirizzo_luogoFunzione',
        'numeroCivico_luogoFunzione',
        'luogo_tumulazione',
        'ringraziamenti',
        'controllo',
        'id_partner',
        'id_defunto',
        'condoglianze_counter',
      ],
    ],
    [
      'stone',
      LapidiModel,
      [
        'id_lapide',
        'cittatumulazione',
        'luogotumulazione',
        'epitaffio',
        'immaginedefunto',
        'id_partner',
        'id_defunto',
        'fiore_counter',
        'cero_counter',
        'controllo_sepoltura',
      ],
    ],
  ])('the %s writes every member in order, null when absent', (_, codec, keys) => {
    const json = codec.toJson({});
    expect(writtenKeys(json)).toEqual(keys);
    // Holds only because the input is empty: no member has a value to write, so each listed key
    // must have been filled with null.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });
});
