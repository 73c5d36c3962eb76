/*
 * Checks the stored reader module against the record tables. One test rebuilds its text from the
 * tables and compares it with the file on disk; the others feed random JSON to each record's
 * normal codec and to one built without generated readers, and expect the same value or error.
 * Both sets of records are gathered at load time, because `it.each` needs its rows before any test
 * runs.
 */
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { Tag, type Codec, type Field, type Fields } from '../fieldTable';
import { generatedReaders } from '../generatedReaders';
import { generatedReadersFile, modelModules, readersModule, recordsOf } from '../readerSource';

/**
 * A function and not a constant: it is called a second time inside the isolated registry, where
 * requiring the same modules builds new codecs.
 */
const exportsOfModels = () => modelModules().flatMap((file) => Object.values(jest.requireActual<object>(file)));

const records = recordsOf(exportsOfModels());

// The same records, built where no generated reader exists, so each is read field by field.
let interpreted = new Map<string, Codec<unknown>>();
jest.isolateModules(() => {
  jest.doMock('../generatedReaders', () => ({ generatedReaders: {} }));
  // Keyed by name, since the codecs of the two registries are different objects and the name is
  // what links them.
  interpreted = new Map(recordsOf(exportsOfModels()).map((codec) => [codec.name, codec]));
});

const junk = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.constant(2 ** 53),
  fc.double(),
  fc.string(),
  fc.array(fc.integer(), { maxLength: 2 }),
  fc.dictionary(fc.string(), fc.integer(), { maxKeys: 2 }),
);

// Mostly what the table asks for, so that whole records pass too; now and then anything else in a member.
function valueFor(field: Field<unknown>): fc.Arbitrary<unknown> {
  switch (field.tag) {
    case Tag.WholeNumber:
      return fc.integer();
    case Tag.Text:
      return fc.string();
    case Tag.Nested:
      return recordJson(field.codec!.fields);
    case Tag.List:
      return fc.array(recordJson(field.codec!.fields), { maxLength: 2 });
    case Tag.UncheckedList:
      return fc.array(fc.anything(), { maxLength: 2 });
    case Tag.Number:
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case Tag.TextList:
      return fc.array(fc.string(), { maxLength: 2 });
  }
}

function recordJson(fields: Fields): fc.Arbitrary<unknown> {
  // The weights 40 and 1 pick junk for about one generated member in 41; `requiredKeys: []` below
  // also lets any member be missing.
  const members = Object.fromEntries(
    Object.entries(fields).map(([key, field]) => [
      key,
      fc.oneof({ weight: 40, arbitrary: valueFor(field) }, { weight: 1, arbitrary: junk }),
    ]),
  );
  return fc.oneof({ weight: 20, arbitrary: fc.record(members, { requiredKeys: [] }) }, { weight: 1, arbitrary: junk });
}

function outcome(read: (json: unknown) => unknown, json: unknown) {
  try {
    return { value: read(json) };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

describe('the readers made at build time', () => {
  it('are those the record tables make now', () => {
    // When this fails after a change of a table: npm run readers -w app
    expect(readFileSync(generatedReadersFile, 'utf8')).toBe(readersModule(records));
  });

  it.each(records.map((codec) => [codec.name, codec] as const))(
    'read every %s, and fail every one, exactly as the field-by-field reading does',
    (name, codec) => {
      // Without this line, a record that lacks a generated reader could be read field by field on
      // both sides, and the comparison would prove nothing.
      expect(generatedReaders[name]).toBeDefined();
      const fieldByField = interpreted.get(name)!;
      fc.assert(
        fc.property(recordJson(codec.fields), (json) => {
          expect(outcome(codec.fromJson, json)).toStrictEqual(outcome(fieldByField.fromJson, json));
        }),
        { numRuns: 300 },
      );
    },
  );
});
