import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Tag, type Codec, type Field } from './fieldTable';

// The source of the straight-line readers, one function per record, as compiled validators make them:
// named member reads and no dispatch per field. Written at build time (scripts/make-readers.mjs), as a
// page whose policy forbids code generation, and a phone that refuses it, still get them.

const identifier = /^[A-Za-z_$][\w$]*$/;

// Read and written as plain members, so no name may be one that every object already has.
function named(word: string, what: string): string {
  if (!identifier.test(word) || word in Object.prototype) {
    throw new Error(`${what} ${JSON.stringify(word)} cannot be a plain member`);
  }
  return word;
}

const readerOf = (codec: Codec<unknown>) => `read${named(codec.name, 'record name')}`;

function check(field: Field<unknown>): string[] {
  switch (field.tag) {
    case Tag.WholeNumber:
      return ['if (!Number.isSafeInteger(v)) return invalid;'];
    case Tag.Text:
      return ["if (typeof v !== 'string') return invalid;"];
    case Tag.Nested:
      return [`v = ${readerOf(field.codec!)}(v);`, 'if (v === invalid) return invalid;'];
    case Tag.List:
      return [
        'if (!Array.isArray(v)) return invalid;',
        'list = new Array<unknown>(v.length);',
        'for (let i = 0; i < v.length; i++) {',
        `  element = ${readerOf(field.codec!)}(v[i]);`,
        '  if (element === invalid) return invalid;',
        '  list[i] = element;',
        '}',
        'v = list;',
      ];
    case Tag.UncheckedList:
      return ['if (!Array.isArray(v)) return invalid;', 'v = v.slice();'];
    case Tag.Number:
      return ["if (typeof v !== 'number' || !Number.isFinite(v)) return invalid;"];
    case Tag.TextList:
      return [
        'if (!Array.isArray(v)) return invalid;',
        "for (let i = 0; i < v.length; i++) if (typeof v[i] !== 'string') return invalid;",
        'v = v.slice();',
      ];
  }
}

const indented = (lines: string[], depth: number) => lines.map((line) => `${' '.repeat(depth)}${line}`);

function fieldSteps(key: string, field: Field<unknown>): string[] {
  const member = named(key, 'key');
  const steps = [...check(field), ...(field.kept ? [`out.${member} = v;`] : [])];
  const read = `v = json.${member};`;
  return field.required
    ? [read, 'if (v === undefined || v === null) return invalid;', ...steps]
    : [read, 'if (v !== undefined && v !== null) {', ...indented(steps, 2), '}'];
}

function readerFunction(codec: Codec<unknown>): string {
  const fields = Object.entries(codec.fields);
  const hasList = fields.some(([, field]) => field.tag === Tag.List);
  return [
    `function ${readerOf(codec)}(value: unknown): unknown {`,
    ...indented(
      [
        "if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;",
        'const json = value as { readonly [key: string]: unknown };',
        'const out: { [key: string]: unknown } = {};',
        'let v: unknown;',
        ...(hasList ? ['let list: unknown[];', 'let element: unknown;'] : []),
        ...fields.flatMap(([key, field]) => fieldSteps(key, field)),
        'return out;',
      ],
      2,
    ),
    '}',
  ].join('\n');
}

export const generatedReadersFile = join(__dirname, 'generatedReaders.ts');

/** The modules of this folder that may declare records: every source but the tests and the readers' own. */
export function modelModules(): string[] {
  const own = new Set(['generatedReaders.ts', 'readerSource.ts', 'decode.ts', 'fieldTable.ts']);
  return readdirSync(__dirname)
    .filter((name) => /\.tsx?$/.test(name) && !own.has(name))
    .map((name) => join(__dirname, name));
}

/** Every record among `candidates` and those nested in them, once each, by name. */
export function recordsOf(candidates: readonly unknown[]): Codec<unknown>[] {
  const byName = new Map<string, Codec<unknown>>();
  const visit = (codec: Codec<unknown>) => {
    const seen = byName.get(codec.name);
    if (seen === codec) return;
    if (seen) throw new Error(`two records are named ${codec.name}`);
    byName.set(codec.name, codec);
    for (const field of Object.values(codec.fields)) if (field.codec) visit(field.codec);
  };
  for (const candidate of candidates) if (isCodec(candidate)) visit(candidate);
  return [...byName.values()].sort((a, b) => (a.name < b.name ? -1 : 1));
}

function isCodec(value: unknown): value is Codec<unknown> {
  const codec = value as Partial<Codec<unknown>> | null;
  return typeof codec === 'object' && codec !== null && typeof codec.name === 'string' && 'fields' in codec;
}

/** The whole module of readers for these records. */
export function readersModule(records: readonly Codec<unknown>[]): string {
  const table = records.map((codec) => `  ${codec.name}: ${readerOf(codec)},`);
  return [
    '// Made by `npm run readers -w app` from the record tables in this folder: not to be edited by hand.',
    '// A unit test fails when the tables and this file differ.',
    "import { invalid, type Reader } from './fieldTable';",
    '',
    ...records.map((codec) => `${readerFunction(codec)}\n`),
    'export const generatedReaders: { readonly [record: string]: Reader } = {',
    ...table,
    '};',
    '',
  ].join('\n');
}
