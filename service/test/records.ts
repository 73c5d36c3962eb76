/*
 * Describes the JSON records the API sends as tables of key and kind, and checks values against
 * them. `assertRecord` compares one object with one table; `assertDeceasedList` applies it to each
 * deceased in a list, then to the partner, notices, stones and tributes nested inside, and finally
 * compares the stored counters with the tributes present. The order of rows in a table matters,
 * because keys are compared in sequence.
 */
import assert from 'node:assert/strict';

/**
 * 'texts' is an array whose entries must all be strings. 'list' is any array, its entries
 * unchecked, and 'object' leaves the contents unchecked too, so nested records need an
 * `assertRecord` of their own.
 */
export type Kind = 'int' | 'number' | 'text' | 'texts' | 'list' | 'object' | 'bool';

/** Checks keys in order and the JSON type of each value; null stands for an absent value anywhere. */
export function assertRecord(value: unknown, shape: [string, Kind][], where = 'record') {
  assert.ok(value && typeof value === 'object' && !Array.isArray(value), `${where} is an object`);
  const record = value as Record<string, unknown>;
  // Comparing the keys as arrays makes a missing, an extra or a moved key fail, before any value
  // is looked at.
  assert.deepEqual(
    Object.keys(record),
    shape.map(([key]) => key),
    `${where} keys`,
  );
  for (const [key, kind] of shape) {
    const v = record[key];
    // Null passes for any kind, but the key itself must be there. Undefined does not pass: it goes
    // on to the kind check and fails.
    if (v === null) continue;
    // Kinds are tried in turn and the last branch stands for 'object'. A value of 3.5 fails as
    // 'int' and passes as 'number'; the string '3' fails as both.
    const ok =
      kind === 'int'
        ? Number.isInteger(v)
        : kind === 'number'
          ? typeof v === 'number' && Number.isFinite(v)
          : kind === 'texts'
            ? Array.isArray(v) && v.every((t) => typeof t === 'string')
            : kind === 'text'
              ? typeof v === 'string'
              : kind === 'list'
                ? Array.isArray(v)
                : kind === 'bool'
                  ? typeof v === 'boolean'
                  : typeof v === 'object' && !Array.isArray(v);
    assert.ok(ok, `${where}.${key} should be ${kind}, is ${JSON.stringify(v)}`);
  }
}

export const profileShape: [string, Kind][] = [
  ['id', 'int'],
  ['name', 'text'],
  ['uuid', 'text'],
  ['email', 'text'],
  ['email_verified_at', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['deleted_at', 'text'],
  ['city', 'text'],
  ['surname', 'text'],
  ['sessoUser', 'text'],
  ['userCompanyCodeRegistration', 'text'],
  ['avatar', 'text'],
  ['trn_date', 'text'],
  ['codice_fiscale', 'text'],
];

/**
 * Flags differ in type: `registrazioneFlag` is an integer, `vip_flag` is text.
 */
export const partnerShape: [string, Kind][] = [
  ['id', 'int'],
  ['email', 'text'],
  ['city', 'text'],
  ['company', 'text'],
  ['phone', 'text'],
  ['p_iva', 'text'],
  ['cf', 'text'],
  ['via', 'text'],
  ['cap', 'text'],
  ['legal_place', 'text'],
  ['pec', 'text'],
  ['avatar_userp', 'text'],
  ['registrazioneFlag', 'int'],
  ['controllo', 'int'],
  ['trn_date', 'text'],
  ['exp_date', 'text'],
  ['vip_flag', 'text'],
  ['whatsapp', 'text'],
  ['instagram', 'text'],
  ['sito', 'text'],
  ['servizi', 'texts'],
  ['latitudine', 'number'],
  ['longitudine', 'number'],
];

/**
 * `eta` is text although it holds an age. The list keys say no more than that an array is there;
 * `assertDeceasedList` checks the entries.
 */
export const deceasedShape: [string, Kind][] = [
  ['id', 'int'],
  ['nome', 'text'],
  ['cognome', 'text'],
  ['eta', 'text'],
  ['data_nascita', 'text'],
  ['luogo_nascita', 'text'],
  ['data_morte', 'text'],
  ['luogo_morte', 'text'],
  ['sesso_Defunto', 'text'],
  ['mestiere_defunto', 'text'],
  ['tipo_defunto', 'text'],
  ['grado_parentela', 'text'],
  ['controllo', 'int'],
  ['controlloeta', 'int'],
  ['controllolapide', 'int'],
  ['vip', 'text'],
  ['idp_flag', 'int'],
  ['id_uflag', 'int'],
  ['partner', 'object'],
  ['necrologio', 'list'],
  ['avatar', 'text'],
  ['lapide', 'list'],
  ['fiori', 'list'],
  ['telegrammi', 'list'],
  ['share', 'list'],
  ['cuori', 'list'],
  ['ceri', 'list'],
  ['dediche', 'list'],
  ['codice_comune_nascita', 'text'],
  ['codice_comune_morte', 'text'],
  ['foto_url', 'text'],
  ['link_pubblico', 'text'],
  ['link_calendario', 'text'],
];

export const noticeShape: [string, Kind][] = [
  ['id_necrologio', 'int'],
  ['messaggio', 'text'],
  ['data_funzione', 'text'],
  ['ora_funzione', 'text'],
  ['citta_funzione', 'text'],
  ['citta_tumulazione', 'text'],
  ['luogo_funzione', 'text'],
  ['Indirizzo_luogoFunzione', 'text'],
  ['numeroCivico_luogoFunzione', 'text'],
  ['luogo_tumulazione', 'text'],
  ['ringraziamenti', 'text'],
  ['controllo', 'int'],
  ['id_partner', 'int'],
  ['id_defunto', 'int'],
  ['condoglianze_counter', 'int'],
  ['codice_comune_funzione', 'text'],
  ['codice_comune_tumulazione', 'text'],
];

export const stoneShape: [string, Kind][] = [
  ['id_lapide', 'int'],
  ['cittatumulazione', 'text'],
  ['luogotumulazione', 'text'],
  ['epitaffio', 'text'],
  ['immaginedefunto', 'text'],
  ['id_partner', 'int'],
  ['id_defunto', 'int'],
  ['fiore_counter', 'int'],
  ['cero_counter', 'int'],
  ['controllo_sepoltura', 'int'],
  ['codice_comune_tumulazione', 'text'],
];

/**
 * Builds the keys for one kind of tribute from its name. With 'cero' they are `id_countcero`,
 * `user_ceroflag`, `nomecompleto_ceroflag` and `id_lapideceroflag`, followed by the three dates.
 */
export const countedTributeShape = (s: string): [string, Kind][] => [
  [`id_count${s}`, 'int'],
  [`user_${s}flag`, 'text'],
  [`nomecompleto_${s}flag`, 'text'],
  [`id_lapide${s}flag`, 'int'],
  ['deleted_at', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
];

/**
 * Hearts need a table of their own: `countedTributeShape` would expect another key order and a
 * `deleted_at` that they do not have.
 */
export const heartShape: [string, Kind][] = [
  ['id_lapidecuoreflag', 'int'],
  ['user_cuoreflag', 'text'],
  ['nomecompleto_cuoreflag', 'text'],
  ['updated_at', 'text'],
  ['created_at', 'text'],
  ['id_countcuore', 'int'],
];

export const dedicationShape: [string, Kind][] = [
  ['id_dedica', 'int'],
  ['user_dedicaflag', 'text'],
  ['nomecompleto_dedicaflag', 'text'],
  ['indice_dedica', 'int'],
  ['created_at', 'text'],
];

export const telegramShape: [string, Kind][] = [
  ['id_telegramma', 'int'],
  ['testo', 'text'],
  ['mittente', 'text'],
  ['destinatario', 'text'],
];

/** Every deceased record of a list, with all it nests, against the record tables. */
export function assertDeceasedList(list: unknown[]) {
  // The index goes into the path, so a failure names its place, such as
  // `data[2].lapide[0].epitaffio`. An empty list runs no check.
  for (const [i, d] of list.entries()) {
    assertRecord(d, deceasedShape, `data[${i}]`);
    const r = d as Record<string, any>;
    // A record may have no partner, but its lists must be arrays even when empty: `assertRecord`
    // lets a null list through, and the `forEach` calls below would then throw.
    if (r.partner !== null) assertRecord(r.partner, partnerShape, `data[${i}].partner`);
    r.necrologio.forEach((n: unknown, j: number) => assertRecord(n, noticeShape, `data[${i}].necrologio[${j}]`));
    r.lapide.forEach((s: unknown, j: number) => assertRecord(s, stoneShape, `data[${i}].lapide[${j}]`));
    for (const [key, shape] of [
      ['fiori', countedTributeShape('fiore')],
      ['share', countedTributeShape('share')],
      ['ceri', countedTributeShape('cero')],
      ['cuori', heartShape],
      ['telegrammi', telegramShape],
      ['dediche', dedicationShape],
    ] as const) {
      r[key].forEach((t: unknown, j: number) => assertRecord(t, shape, `data[${i}].${key}[${j}]`));
    }
    // Counters belong to the deceased as a whole: with three hearts, every notice of the record
    // must say 3.
    for (const n of r.necrologio) assert.equal(n.condoglianze_counter, r.cuori.length);
    for (const s of r.lapide) {
      // In the same way each stone carries the full number of candles and flowers. Shares,
      // telegrams and dedications have no counter to compare.
      assert.equal(s.cero_counter, r.ceri.length);
      assert.equal(s.fiore_counter, r.fiori.length);
    }
  }
}
