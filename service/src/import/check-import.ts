/*
 * Turns a parsed import file into rows keyed by column name, or into a list of everything found
 * wrong with it. A `Checker` collects the problems while `checkImport` goes through the partners
 * first, then each deceased with its nested notices and stones. That order matters, because the
 * partner identifiers gathered in the first pass decide which references in the second are known.
 * Rows are handed out only when no problem was recorded, so a caller gets a complete import or
 * none.
 */
import { deceased as deceasedRecord, deceasedValueRules, notice, stone } from '../records/deceased-record.ts';
import type { AnyField, FieldType } from '../records/fields.ts';
import { partner, partnerValueRules } from '../records/partner-record.ts';

/**
 * A row has only the columns its record gave, so an absent key differs from one given as null.
 */
export type Row = Record<string, string | number | null>;

export interface ImportDeceased {
  row: Row;
  notices: Row[];
  stones: Row[];
}

export interface ImportData {
  partners: Row[];
  deceased: ImportDeceased[];
}

export interface Problem {
  at: string;
  problem: string;
}

const largestId = 2147483647;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

type ValueRules = Readonly<Record<string, (value: unknown) => string | undefined>>;

const typeChecks: Record<FieldType, [test: (v: unknown) => boolean, problem: string]> = {
  text: [(v) => typeof v === 'string', 'must be a text'],
  integer: [(v) => Number.isSafeInteger(v), 'must be a whole number'],
  number: [(v) => typeof v === 'number' && Number.isFinite(v), 'must be a number'],
  texts: [(v) => Array.isArray(v) && v.every((t) => typeof t === 'string'), 'must be a list of texts'],
};

const isFieldType = (type: string): type is FieldType => type in typeChecks;

// A list of texts is kept as its JSON in one column.
const stored = (type: FieldType, member: unknown) =>
  type === 'texts' ? JSON.stringify(member) : (member as string | number);

/**
 * Recording a problem does not stop the check, so one run can report many of them.
 */
class Checker {
  readonly problems: Problem[] = [];

  fail(at: string, problem: string) {
    this.problems.push({ at, problem });
  }

  /** The record's columns, or undefined when something in it is wrong. Counters are read for their type only. */
  record(
    value: unknown,
    at: string,
    fields: readonly AnyField[],
    nested: string[] = [],
    rules: ValueRules = {},
  ): Row | undefined {
    if (!isObject(value)) {
      this.fail(at, 'must be an object');
      return undefined;
    }
    const known = new Map<string, { column: string | null; type: FieldType }>();
    // A field whose type has no check here is left out, so a record that uses it is told the field
    // is unknown.
    for (const [key, column, type] of fields) {
      if (isFieldType(type)) known.set(key, { column, type });
    }
    const row: Row = {};
    let sound = true;
    for (const [key, member] of Object.entries(value)) {
      const field = known.get(key);
      if (!field) {
        if (!nested.includes(key)) {
          this.fail(`${at}.${key}`, 'is not a field of this record');
          sound = false;
        }
        continue;
      }
      // Null passes for a field of any type and skips both the type check and the value rule; it
      // is stored as null.
      if (member === null) {
        if (field.column) row[field.column] = null;
        continue;
      }
      const [good, typeProblem] = typeChecks[field.type];
      // The value rule runs only once the type is right, so it can rely on the type and a member
      // gets at most one problem.
      const problem = good(member) ? rules[key]?.(member) : typeProblem;
      if (problem !== undefined) {
        this.fail(`${at}.${key}`, problem);
        sound = false;
      } else if (field.column) {
        row[field.column] = stored(field.type, member);
      }
    }
    return sound ? row : undefined;
  }

  id(row: Row, column: string, at: string): number | undefined {
    const id = row[column];
    if (typeof id !== 'number' || id < 1 || id > largestId) {
      this.fail(at, `needs a whole number from 1 to ${largestId}`);
      return undefined;
    }
    return id;
  }

  /**
   * An absent or null list counts as empty. A value of another kind is reported and then read as
   * empty, so the check can go on.
   */
  list(value: unknown, at: string): unknown[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) {
      this.fail(at, 'must be a list');
      return [];
    }
    return value;
  }
}

/** Checks the whole file; partners named by a deceased or a notice must be in the file or stored already. */
export function checkImport(file: unknown, storedPartnerIds: Set<number>): { data?: ImportData; problems: Problem[] } {
  const c = new Checker();
  if (!isObject(file))
    return { problems: [{ at: '(file)', problem: 'must be an object with "partners" and "defunti"' }] };
  for (const key of Object.keys(file)) {
    if (key !== 'partners' && key !== 'defunti') c.fail(key, 'is not a section of the file (partners, defunti)');
  }

  const partners: Row[] = [];
  // A copy, since the file's own partners are added to it and the caller's set must stay as it
  // was.
  const partnerIds = new Set(storedPartnerIds);
  const seen = {
    partner: new Set<number>(),
    deceased: new Set<number>(),
    notice: new Set<number>(),
    stone: new Set<number>(),
  };
  // Repeats are sought within the file only: an identifier that is already stored is no problem.
  // An undefined one was reported by `id` before.
  const unique = (kind: keyof typeof seen, id: number | undefined, at: string) => {
    if (id === undefined) return;
    if (seen[kind].has(id)) c.fail(at, `repeats the identifier ${id}`);
    seen[kind].add(id);
  };

  c.list(file.partners, 'partners').forEach((p, n) => {
    const at = `partners[${n}]`;
    const row = c.record(p, at, partner.fields, [], partnerValueRules);
    // A partner refused here does not join `partnerIds`, so a deceased naming it gets a problem
    // too, unless that partner is stored already.
    if (!row) return;
    const id = c.id(row, 'id', `${at}.id`);
    unique('partner', id, `${at}.id`);
    if (id !== undefined) partnerIds.add(id);
    partners.push(row);
  });

  const knownPartner = (row: Row, at: string) => {
    const id = row.partner_id;
    if (typeof id === 'number' && !partnerIds.has(id))
      c.fail(at, `names partner ${id}, which is neither in the file nor stored`);
  };

  const deceased: ImportDeceased[] = [];
  c.list(file.defunti, 'defunti').forEach((d, n) => {
    const at = `defunti[${n}]`;
    const row = c.record(d, at, deceasedRecord.fields, ['partner', 'necrologio', 'lapide'], deceasedValueRules);
    // When the deceased's own record is wrong its notices and stones are not looked at, so their
    // problems show up only after it is corrected.
    if (!row || !isObject(d)) return;
    const id = c.id(row, 'id', `${at}.id`);
    unique('deceased', id, `${at}.id`);
    // Set even when the file names no partner, so the column is always in the row, unlike other
    // absent fields. Of the nested partner only `id` is read.
    row.partner_id = null;
    if (d.partner !== undefined && d.partner !== null) {
      const ref = isObject(d.partner) ? d.partner.id : undefined;
      if (typeof ref !== 'number' || !Number.isSafeInteger(ref)) c.fail(`${at}.partner.id`, 'must be a whole number');
      else row.partner_id = ref;
      knownPartner(row, `${at}.partner.id`);
    }
    const children = (key: string, fields: readonly AnyField[], idKey: string, kind: 'notice' | 'stone') =>
      c.list(d[key], `${at}.${key}`).flatMap((child, m) => {
        const childAt = `${at}.${key}[${m}]`;
        const childRow = c.record(child, childAt, fields);
        if (!childRow) return [];
        unique(kind, c.id(childRow, 'id', `${childAt}.${idKey}`), `${childAt}.${idKey}`);
        // A child may leave out its deceased or must name the one it is nested in: under deceased
        // 12, `id_defunto` 13 or null is refused, and an absent one becomes 12 below.
        if (childRow.deceased_id !== undefined && childRow.deceased_id !== id) {
          c.fail(`${childAt}.id_defunto`, `must be ${id}, the deceased it belongs to`);
        }
        childRow.deceased_id = id ?? null;
        knownPartner(childRow, `${childAt}.id_partner`);
        return [childRow];
      });
    deceased.push({
      row,
      notices: children('necrologio', notice.fields, 'id_necrologio', 'notice'),
      stones: children('lapide', stone.fields, 'id_lapide', 'stone'),
    });
  });

  return c.problems.length > 0 ? { problems: c.problems } : { data: { partners, deceased }, problems: [] };
}
