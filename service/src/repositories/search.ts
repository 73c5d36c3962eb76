import { type Expression, type Kysely, type SqlBool, sql } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { DeceasedListName } from './deceased.ts';
import type { SearchMode } from '../search/search-setup.ts';
import { folded, isShort } from '../search/search-text.ts';

export const searchLimit = 50;

const newestColumn = { necrologi: 'newest_notice_id', lapidi: 'newest_stone_id' } as const;

// Only letters and digits ever reach a query, so no LIKE or full-text syntax can come from outside.
const plainTerm = /^[\p{L}\p{M}\p{N}]+$/u;

function checked(terms: readonly string[]): readonly string[] {
  for (const term of terms) if (!plainTerm.test(term)) throw new Error('a search term holds more than letters');
  return terms;
}

/** Where the terms are looked for: the name and surname, or every text of the deceased. */
type Scope = 'names' | 'all';

type Matcher = (scope: Scope, terms: readonly string[]) => Expression<SqlBool>;

const ftsPhrases = (terms: readonly string[]) => terms.map((t) => `"${t}"`).join(' ');

/** SQLite: the trigram full-text index, accents and case folded by its tokenizer. */
const ftsMatch: Matcher = (scope, terms) => {
  const query = scope === 'names' ? `names : (${ftsPhrases(terms)})` : ftsPhrases(terms);
  return sql<SqlBool>`s.deceased_id in (select rowid from deceased_search_fts where deceased_search_fts match ${query})`;
};

/** PostgreSQL: substrings of the accent-folded keys, found through their trigram indexes. */
const trigramMatch: Matcher = (scope, terms) => {
  const key = sql.ref(scope === 'names' ? 's.names_key' : 's.all_key');
  return sql<SqlBool>`${sql.join(
    terms.map((t) => sql`${key} like '%' || search_unaccent(${t}) || '%'`),
    sql` and `,
  )}`;
};

/** Either database: each term the beginning of a word or of a joined name, through the index of terms. */
const prefixMatch: Matcher = (scope, terms) =>
  sql<SqlBool>`${sql.join(
    terms.map(
      (t) =>
        sql`s.deceased_id in (select deceased_id from deceased_search_terms
          where term like ${`${folded(t)}%`}${scope === 'names' ? sql` and in_names = 1` : sql``})`,
    ),
    sql` and `,
  )}`;

const matchers: Record<SearchMode, Matcher> = { fts: ftsMatch, trigrams: trigramMatch, prefixes: prefixMatch };

export function searchRepository(db: Kysely<Database>) {
  let mode: SearchMode | undefined;

  /** The published deceased the terms find in one scope, newest first, past those already found. */
  function query(
    name: DeceasedListName,
    scope: Scope,
    terms: readonly string[],
    found: readonly number[],
    limit = searchLimit,
  ) {
    const newest = newestColumn[name];
    const match = (terms.some(isShort) ? prefixMatch : matchers[mode!])(scope, checked(terms));
    let query = db
      .selectFrom('deceased_search as s')
      .select('s.deceased_id')
      .where(newest, 'is not', null)
      .where(match)
      .orderBy(newest, 'desc')
      .orderBy('s.deceased_id', 'desc')
      .limit(limit);
    if (found.length > 0) query = query.where('s.deceased_id', 'not in', found);
    return query;
  }

  return {
    setMode(ready: SearchMode) {
      mode = ready;
    },

    get mode() {
      return mode;
    },

    query,

    /**
     * Up to `searchLimit` deceased of a list the terms find: first those found by their name and surname, then
     * those found by a town or their agency, each newest first.
     */
    async find(name: DeceasedListName, terms: readonly string[]): Promise<number[]> {
      if (!mode) throw new Error('the search is not prepared');
      if (terms.length === 0) return [];
      const found: number[] = [];
      for (const scope of ['names', 'all'] as const) {
        const rows = await query(name, scope, terms, found, searchLimit - found.length).execute();
        found.push(...rows.map((r) => r.deceased_id));
        if (found.length >= searchLimit) break;
      }
      return found;
    },
  };
}
