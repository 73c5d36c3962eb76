import { type Kysely, type SqlBool, sql } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { DeceasedListName } from './deceased.ts';
import type { SearchMode } from '../search/search-setup.ts';
import { folded, lettersIn, trigramLength } from '../search/search-text.ts';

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

const ftsPhrases = (terms: readonly string[]) => terms.map((t) => `"${t}"`).join(' ');

/** SQLite: the trigram full-text index of the scope, accents and case folded by its tokenizer. */
const ftsMatch = (scope: Scope, terms: readonly string[]) => {
  const index = sql.id(scope === 'names' ? 'deceased_search_fts_names' : 'deceased_search_fts');
  return sql<SqlBool>`s.deceased_id in (select rowid from ${index} where ${index} match ${ftsPhrases(terms)})`;
};

/** PostgreSQL: substrings of the accent-folded keys, found through their trigram indexes. */
const trigramMatch = (scope: Scope, terms: readonly string[]) => {
  const key = sql.ref(scope === 'names' ? 's.names_key' : 's.all_key');
  return sql<SqlBool>`${sql.join(
    terms.map((t) => sql`${key} like '%' || search_unaccent(${t}) || '%'`),
    sql` and `,
  )}`;
};

const prefixOf = (term: string) => `${folded(term)}%`;

/**
 * A trigram of a short word is in a good part of all names, so a query of short words alone (and every query
 * where the extensions are missing) reads the index of word beginnings instead.
 */
const byPrefixes = (mode: SearchMode, terms: readonly string[]) =>
  mode === 'prefixes' || terms.every((t) => lettersIn(t) <= trigramLength);

export function searchRepository(db: Kysely<Database>) {
  let mode: SearchMode | undefined;

  /** The deceased whose texts hold every term, through the full-text or trigram index. */
  function textQuery(name: DeceasedListName, scope: Scope, terms: readonly string[]) {
    const newest = newestColumn[name];
    return db
      .selectFrom('deceased_search as s')
      .select('s.deceased_id')
      .where(`s.${newest}`, 'is not', null)
      .where(mode === 'fts' ? ftsMatch(scope, terms) : trigramMatch(scope, terms))
      .orderBy(`s.${newest}`, 'desc')
      .orderBy('s.deceased_id', 'desc');
  }

  /** The deceased with a word beginning with each term: the longest term leads, the others narrow it. */
  function prefixQuery(name: DeceasedListName, scope: Scope, terms: readonly string[]) {
    const newest = newestColumn[name];
    const [first, ...others] = [...terms].sort((a, b) => lettersIn(b) - lettersIn(a));
    const namesOnly = scope === 'names';
    let query = db
      .selectFrom('deceased_search_terms as t')
      .select('t.deceased_id')
      .where('t.term', 'like', prefixOf(first!))
      .where(`t.${newest}`, 'is not', null)
      .$if(namesOnly, (q) => q.where('t.in_names', '=', 1))
      .groupBy('t.deceased_id')
      .orderBy((eb) => eb.fn.max(`t.${newest}`), 'desc')
      .orderBy('t.deceased_id', 'desc');
    for (const term of others) {
      query = query.where('t.deceased_id', 'in', (eb) =>
        eb
          .selectFrom('deceased_search_terms')
          .select('deceased_id')
          .where('term', 'like', prefixOf(term))
          .$if(namesOnly, (q) => q.where('in_names', '=', 1)),
      );
    }
    return query;
  }

  /** The published deceased of a list the terms find in one scope, newest first, past those already found. */
  function query(
    name: DeceasedListName,
    scope: Scope,
    terms: readonly string[],
    found: readonly number[],
    limit = searchLimit,
  ) {
    if (!mode) throw new Error('the search is not prepared');
    checked(terms);
    const skipped = [...found];
    if (byPrefixes(mode, terms)) {
      const base = prefixQuery(name, scope, terms);
      return (skipped.length > 0 ? base.where('t.deceased_id', 'not in', skipped) : base).limit(limit);
    }
    const base = textQuery(name, scope, terms);
    return (skipped.length > 0 ? base.where('s.deceased_id', 'not in', skipped) : base).limit(limit);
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
