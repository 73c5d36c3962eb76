import { invalid, Tag, type Field, type Fields, type Reader } from './fieldTable';

function check(field: Field<unknown>, reader: string): string {
  switch (field.tag) {
    case Tag.WholeNumber:
      return 'if (!Number.isSafeInteger(v)) return invalid;';
    case Tag.Text:
      return "if (typeof v !== 'string') return invalid;";
    case Tag.Nested:
      return `v = ${reader}(v); if (v === invalid) return invalid;`;
    case Tag.List:
      return `if (!Array.isArray(v)) return invalid;
        const n = v.length, list = new Array(n);
        for (let i = 0; i < n; i++) {
          const element = ${reader}(v[i]);
          if (element === invalid) return invalid;
          list[i] = element;
        }
        v = list;`;
    case Tag.UncheckedList:
      return 'if (!Array.isArray(v)) return invalid; v = v.slice();';
  }
}

/**
 * One straight-line function per record, as compiled validators make them: named member reads and no
 * dispatch per field. It only tells a valid record from an invalid one; the caller explains the failure.
 * Undefined where the platform forbids code generation.
 */
export function compileReader(fields: Fields): Reader | undefined {
  const readers: Reader[] = [];
  const steps: string[] = [];
  for (const [key, field] of Object.entries(fields)) {
    let reader = '';
    if (field.codec) {
      if (!field.codec.read) return undefined;
      reader = `read${readers.length}`;
      readers.push(field.codec.read);
    }
    // The keys come from the record tables in the source, never from a reply.
    const member = JSON.stringify(key);
    steps.push(`v = json[${member}];
      if (v === undefined || v === null) {${field.required ? ' return invalid;' : ''} } else {
        ${check(field, reader)}
        ${field.kept ? `out[${member}] = v;` : ''}
      }`);
  }
  const source = `'use strict';
    return function read(json) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return invalid;
      const out = {};
      let v;
      ${steps.join('\n')}
      return out;
    };`;
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the source is built from the record tables only
    const make = new Function('invalid', ...readers.map((_, i) => `read${i}`), source) as (
      ...args: unknown[]
    ) => Reader;
    return make(invalid, ...readers);
  } catch {
    return undefined;
  }
}
