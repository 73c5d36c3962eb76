import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { CompiledQuery, sql } from 'kysely';
import pg from 'pg';
import type { App, BuildOptions } from '../src/app.ts';
import { checkImport } from '../src/import/check-import.ts';
import { loadImport } from '../src/import/load-import.ts';
import type { SearchMode } from '../src/search/search-setup.ts';
import { addDeceased, addPartner } from './fixtures.ts';
import { databases, get, logCapture, newUser, sharedDatabaseUrl, testApp, testAppOn } from './helpers.ts';

const people = {
  carloMonti: { nome: 'Carlo', cognome: 'Monti', town: 'Trento', agency: 'salentina' },
  dAngelo: { nome: 'Giuseppe', cognome: "D'Angelo", town: 'Forlì', agency: 'monti' },
  rossiBianchi: { nome: 'Maria', cognome: 'Rossi ved. Bianchi', town: 'Bergamo', agency: 'monti' },
  deLuca: { nome: 'Salvatore', cognome: 'De Luca', town: 'Lecce', agency: 'salentina' },
  deluca: { nome: 'Anna', cognome: 'Deluca', town: 'Lecce', agency: 'salentina' },
  mariaBianchi: { nome: 'Maria', cognome: 'Bianchi', town: 'Verona', agency: 'salentina' },
  giuseppeRossi: { nome: 'Giuseppe', cognome: 'Rossi', town: 'Verona', agency: 'salentina' },
  fontana: { nome: 'Elena', cognome: 'Fontana', town: 'Firenze', agency: 'monti', stoneOnly: true },
} as const;
type Person = keyof typeof people;
const everyone = Object.keys(people) as Person[];

// What a query must find and must not find among the people above; the search may find more than `finds`.
const cases: [query: string, finds: Person[], never: Person[], tipo?: 'lapidi'][] = [
  ['dangelo', ['dAngelo'], []],
  ["d'angelo", ['dAngelo'], []],
  ['D’ANGELO', ['dAngelo'], []],
  ['d angelo', ['dAngelo'], []],
  ['forli', ['dAngelo'], ['giuseppeRossi']],
  ['FORLÌ', ['dAngelo'], ['giuseppeRossi']],
  ['de luca', ['deLuca', 'deluca'], ['mariaBianchi']],
  ['deluca', ['deLuca', 'deluca'], []],
  ['rossi maria', ['rossiBianchi'], ['mariaBianchi', 'giuseppeRossi']],
  ['maria rossi', ['rossiBianchi'], ['mariaBianchi', 'giuseppeRossi']],
  ['Rossi ved. Bianchi', ['rossiBianchi'], ['mariaBianchi', 'giuseppeRossi']],
  ['bianchi', ['rossiBianchi', 'mariaBianchi'], ['giuseppeRossi']],
  ['lecce', ['deLuca', 'deluca'], ['dAngelo', 'mariaBianchi']],
  ['salentina', ['deLuca', 'giuseppeRossi', 'carloMonti'], ['dAngelo', 'rossiBianchi']],
  ['fontana', ['fontana'], [], 'lapidi'],
  ['fontana', [], ['fontana']],
  ['ro', ['giuseppeRossi', 'rossiBianchi'], ['dAngelo', 'carloMonti']],
  // Syntax of LIKE, of SQL and of the full-text index is read as the letters around it, never obeyed.
  ['%%', [], everyone],
  ['％＿', [], everyone],
  ['__', [], everyone],
  ["''", [], everyone],
  ['\\\\', [], everyone],
  ['r%i', [], ['giuseppeRossi', 'rossiBianchi']],
  ['ro_si', [], ['giuseppeRossi', 'rossiBianchi']],
  ['rossi\\', ['giuseppeRossi'], []],
  ["rossi'", ['giuseppeRossi'], []],
  ["rossi' or '1'='1", [], ['giuseppeRossi', 'mariaBianchi']],
  ['"rossi"', ['giuseppeRossi'], []],
  ['ross*', ['giuseppeRossi'], []],
  ['rossi OR bianchi', [], ['giuseppeRossi', 'mariaBianchi']],
  ['NEAR(rossi maria)', [], ['rossiBianchi']],
  ['a'.repeat(100), [], everyone],
  ['𝒶'.repeat(100), [], everyone],
];

const refusals: [title: string, query: string, field: string][] = [
  ['one character', 'q=a&tipo=necrologi', 'q'],
  ['one character between blanks', 'q=%20a%20&tipo=necrologi', 'q'],
  ['101 characters', `q=${'a'.repeat(101)}&tipo=necrologi`, 'q'],
  ['101 characters outside the basic plane', `q=${encodeURIComponent('𝒶'.repeat(101))}&tipo=necrologi`, 'q'],
  ['no text', 'tipo=necrologi', 'q'],
  ['the text twice', 'q=rossi&q=maria&tipo=necrologi', 'q'],
  ['no list', 'q=rossi', 'tipo'],
  ['another list', 'q=rossi&tipo=partners', 'tipo'],
];

const restricted: (() => Promise<unknown>)[] = [];
after(async () => {
  for (const drop of restricted) await drop();
});

/** A database of its own whose role may create tables in its schema but no extension. */
async function databaseWithoutExtensions(adminUrl: string): Promise<string> {
  const name = `search_${randomBytes(5).toString('hex')}`;
  const password = randomBytes(12).toString('hex');
  const run = async (url: string, ...statements: string[]) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    for (const statement of statements) await client.query(statement);
    await client.end();
  };
  await run(adminUrl, `create role ${name} login password '${password}'`, `create database ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  await run(url.toString(), `create schema authorization ${name}`);
  restricted.push(() => run(adminUrl, `drop database ${name} with (force)`, `drop role ${name}`));
  url.username = name;
  url.password = password;
  return url.toString();
}

type Setup = { name: string; mode: SearchMode; start: (options: BuildOptions) => Promise<App> };
const setups = databases.flatMap<Setup>(({ name, url }) =>
  name === 'sqlite'
    ? [{ name, mode: 'fts', start: (options) => testApp(url, {}, options) }]
    : [
        { name, mode: 'trigrams', start: (options) => testApp(url, {}, options) },
        {
          name: `${name}, a role without extensions`,
          mode: 'prefixes',
          start: async (options) => testAppOn(await databaseWithoutExtensions(url), {}, options),
        },
      ],
);

/** The plan of a query, one line per step, with sequential scans ruled out where the planner could choose them. */
async function planOf(app: App, query: CompiledQuery): Promise<string> {
  const { db } = app.context;
  if (app.context.settings.databaseUrl.startsWith('sqlite')) {
    const { rows } = await db.executeQuery<{ detail: string }>(
      CompiledQuery.raw(`explain query plan ${query.sql}`, [...query.parameters]),
    );
    return rows.map((r) => r.detail).join('\n');
  }
  return db.connection().execute(async (session) => {
    await sql`set enable_seqscan = off`.execute(session);
    try {
      const { rows } = await session.executeQuery<{ 'QUERY PLAN': string }>(
        CompiledQuery.raw(`explain ${query.sql}`, [...query.parameters]),
      );
      return rows.map((r) => r['QUERY PLAN']).join('\n');
    } finally {
      await sql`reset enable_seqscan`.execute(session);
    }
  });
}

const indexOf: Record<SearchMode, Record<'names' | 'all', RegExp>> = {
  fts: { names: /deceased_search_fts_names VIRTUAL TABLE INDEX/, all: /deceased_search_fts VIRTUAL TABLE INDEX/ },
  trigrams: { names: /Index Scan on deceased_search_names_key/, all: /Index Scan on deceased_search_all_key/ },
  prefixes: { names: /deceased_search_terms_term/, all: /deceased_search_terms_term/ },
};

for (const setup of setups) {
  describe(`search (${setup.name})`, () => {
    let app: App;
    let token: string;
    const ids = {} as Record<Person, number>;
    const log = logCapture();
    const namesOf = (data: { id: number }[]) =>
      data.map((d) => everyone.find((p) => ids[p] === d.id) ?? `someone else (${d.id})`);
    const search = async (q: string, tipo = 'necrologi') => {
      const reply = await get(app, `/api/defunti/cerca?q=${encodeURIComponent(q)}&tipo=${tipo}`, token);
      assert.equal(reply.statusCode, 200, reply.body);
      return reply.json().data as { id: number }[];
    };

    before(async () => {
      app = await setup.start({ logStream: log.stream });
      token = (await newUser(app)).token;
      const agencies = {
        monti: await addPartner(app, { company: 'Onoranze Monti', city: 'Trento' }),
        salentina: await addPartner(app, { company: 'Agenzia Funebre Salentina', city: 'Lecce' }),
      };
      for (const person of everyone) {
        const { nome, cognome, town, agency, ...rest } = people[person];
        ids[person] = await addDeceased(app, {
          partnerId: agencies[agency],
          fields: { nome, cognome },
          ...('stoneOnly' in rest ? { stone: { cittatumulazione: town } } : { notice: { citta_funzione: town } }),
        });
      }
    });

    it(`searches by ${setup.mode}`, () => {
      assert.equal(app.context.search.mode, setup.mode);
      const warned = log.text().includes('search: PostgreSQL without the pg_trgm and unaccent extensions');
      assert.equal(warned, setup.mode === 'prefixes');
    });

    for (const [query, finds, never, tipo = 'necrologi'] of cases) {
      it(`${JSON.stringify(query.length > 20 ? `${query.slice(0, 12)}…` : query)} in ${tipo} finds ${finds.join(', ') || 'none of them'}`, async () => {
        const found = namesOf(await search(query, tipo));
        for (const person of finds) assert.ok(found.includes(person), `${person} missing from ${found.join(', ')}`);
        for (const person of never) assert.ok(!found.includes(person), `${person} found`);
      });
    }

    it('sends the records of the lists, those found by their name first, then by town or agency, each newest first', async () => {
      const data = await search('monti');
      assert.deepEqual(namesOf(data), ['carloMonti', 'rossiBianchi', 'dAngelo']);
      const [listed] = (await get(app, '/api/defunti/necrologi', token))
        .json()
        .data.filter((d: { id: number }) => d.id === ids.carloMonti);
      assert.deepEqual(data[0], listed);
    });

    it('finds at most 50, the newest', async () => {
      const gallo: number[] = [];
      for (let i = 0; i < 55; i++) {
        gallo.push(await addDeceased(app, { fields: { nome: `Nome${i}`, cognome: 'Gallo' }, notice: {} }));
      }
      const found = (await search('gallo')).map((d) => d.id);
      assert.deepEqual(found, gallo.slice(5).reverse());
    });

    for (const [title, query, field] of refusals) {
      it(`refuses ${title} with 422 on ${field}`, async () => {
        const reply = await get(app, `/api/defunti/cerca?${query}`, token);
        assert.equal(reply.statusCode, 422, reply.body);
        assert.ok(reply.json().errors[field], reply.body);
      });
    }

    it('asks for a bearer token', async () => {
      assert.equal((await get(app, '/api/defunti/cerca?q=rossi&tipo=necrologi')).statusCode, 401);
    });

    it('finds its rows through its index', async () => {
      for (const [terms, mode] of [
        [['rossi', 'maria'], setup.mode],
        [['ro'], 'prefixes'],
      ] as const) {
        for (const scope of ['names', 'all'] as const) {
          const plan = await planOf(app, app.context.search.query('necrologi', scope, terms, [ids.fontana]).compile());
          assert.match(plan, indexOf[mode][scope], plan);
        }
      }
    });
  });
}

for (const { name, url } of databases) {
  describe(`search kept in step with the writers (${name})`, () => {
    const dialect = url.startsWith('postgres') ? 'postgres' : 'sqlite';
    const found = async (app: App, token: string, q: string, tipo = 'necrologi') =>
      (await get(app, `/api/defunti/cerca?q=${encodeURIComponent(q)}&tipo=${tipo}`, token))
        .json()
        .data.map((d: { id: number }) => d.id);

    it('finds what an import adds or renames, also when only the agency is renamed, and no longer what it replaced', async () => {
      const app = await testApp(url);
      const { token } = await newUser(app);
      const load = async (file: object) => {
        const { data, problems } = checkImport(file, new Set([40]));
        assert.deepEqual(problems, []);
        await loadImport(app.context.db, dialect, data!);
      };
      const partner = { id: 40, company: 'Onoranze Monti', city: 'Trento' };
      const olga = { id: 101, nome: 'Olga', cognome: 'Sartori', partner: { id: 40 } };
      await load({ partners: [partner], defunti: [{ ...olga, necrologio: [{ id_necrologio: 1010 }] }] });
      assert.deepEqual(await found(app, token, 'sartori'), [101]);
      assert.deepEqual(await found(app, token, 'sartori', 'lapidi'), []);

      await load({ defunti: [{ ...olga, cognome: 'Bassi', lapide: [{ id_lapide: 1010 }] }] });
      assert.deepEqual(await found(app, token, 'sartori'), []);
      assert.deepEqual(await found(app, token, 'bassi'), [101]);
      assert.deepEqual(await found(app, token, 'bassi', 'lapidi'), [101]);

      await load({ partners: [{ ...partner, company: 'Onoranze Dolomiti' }] });
      assert.deepEqual(await found(app, token, 'dolomiti'), [101]);
      assert.deepEqual(await found(app, token, 'monti'), []);
    });

    it('indexes at start the deceased written without it, as a database from before the search holds them', async () => {
      const shared = await sharedDatabaseUrl(url);
      const first = await testAppOn(shared);
      const { token } = await newUser(first);
      const { id } = await first.context.db
        .insertInto('deceased')
        .values({ nome: 'Ottavio', cognome: 'Pagliarini' })
        .returning('id')
        .executeTakeFirstOrThrow();
      await first.context.db.insertInto('notices').values({ deceased_id: id }).execute();
      assert.deepEqual(await found(first, token, 'pagliarini'), []);
      const second = await testAppOn(shared);
      assert.deepEqual(await found(second, token, 'pagliarini'), [id]);
    });
  });
}
