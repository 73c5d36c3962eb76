/*
 * Compares two ways of reading the same JSON: the function generated at run time and the
 * field-by-field reading. One table is built twice, with and without the generator, and random
 * input goes to both, which must agree on each value or error message.
 */
import fc from 'fast-check';
import type * as DecodeModule from '../decode';

// One table with every kind of field, built once with the compiled reader and once without it.
function fixture({
  checkedOnly,
  listOf,
  nested,
  record,
  required,
  text,
  uncheckedList,
  wholeNumber,
}: typeof DecodeModule) {
  const inner = record('Inner', { n: wholeNumber, t: text });
  return record('Outer', {
    id: required(wholeNumber),
    name: text,
    inner: nested(inner),
    items: listOf(inner),
    raw: uncheckedList,
    hidden: checkedOnly(text),
  });
}

const compiled = fixture(jest.requireActual<typeof DecodeModule>('../decode'));
let interpreted!: ReturnType<typeof fixture>;
// The isolated registry makes `decode` load afresh and pick up the mock; the copy loaded above
// already holds the real generator. A generator that returns undefined is what leaves the reader
// unset.
jest.isolateModules(() => {
  jest.doMock('../compileReader', () => ({ compileReader: () => undefined }));
  interpreted = fixture(jest.requireActual<typeof DecodeModule>('../decode'));
});

/**
 * Turns a throw into a value, so that failures can be compared by their messages just like
 * successes.
 */
function outcome(read: (json: unknown) => unknown, json: unknown) {
  try {
    return { value: read(json) };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

/**
 * `2 ** 53` is an integer just past the safe range, which a check with `Number.isInteger` alone
 * would accept.
 */
const member = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.constant(2 ** 53),
  fc.double(),
  fc.string(),
  fc.array(fc.integer(), { maxLength: 2 }),
  fc.dictionary(fc.constantFrom('n', 't'), fc.oneof(fc.integer(), fc.string(), fc.double())),
);
const innerJson = fc.oneof(
  member,
  fc.record({ n: member, t: member }, { requiredKeys: [] }),
  fc.array(fc.record({ n: member, t: member }, { requiredKeys: [] }), { maxLength: 3 }),
);
const outerJson = fc.oneof(
  member,
  fc.record(
    {
      id: fc.oneof(fc.integer(), member),
      name: member,
      inner: innerJson,
      items: innerJson,
      raw: member,
      hidden: member,
    },
    { requiredKeys: [] },
  ),
);

describe('the compiled reader', () => {
  it('is used where the platform allows code generation', () => {
    expect(compiled.read).toBeDefined();
    expect(interpreted.read).toBeUndefined();
  });

  it('reads every record, and fails every record, exactly as the field-by-field reading does', () => {
    fc.assert(
      fc.property(outerJson, (json) => {
        expect(outcome(compiled.fromJson, json)).toStrictEqual(outcome(interpreted.fromJson, json));
      }),
      { numRuns: 2000 },
    );
  });
});
