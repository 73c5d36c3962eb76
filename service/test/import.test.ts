/*
 * Tests the import of partners and deceased at three levels: the check alone on faulty files, the
 * check feeding the loader with results read back through the API, and the command run as a
 * separate process. The check yields either data ready to load or a list of problems, each with
 * the path of the faulty value. In the loading tests one app per database is shared and the order
 * matters, because later tests build on partner 40 and deceased 101 stored by the first.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { before, describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { checkImport } from '../src/import/check-import.ts';
import { loadImport } from '../src/import/load-import.ts';
import { serviceDir } from '../src/paths.ts';
import { databases, get, newUser, testApp } from './helpers.ts';

/**
 * A sound partner that the cases below alter one field at a time. Its id, 40, is the one person()
 * refers to, so a file with a person needs this partner in it or 40 among the known identifiers.
 */
const partner = {
  id: 40,
  company: 'Onoranze Monti',
  city: 'Trento',
  via: 'Via Verdi, 3',
  cap: '38122',
  registrazioneFlag: 1,
};
/**
 * Builds a sound deceased with one notice and one stone, both numbered ten times the person:
 * person(101) has notice 1010. The extra fields are spread last and replace whole values, so a
 * necrologio given there takes the place of the entire list.
 */
const person = (id: number, extra: object = {}) => ({
  id,
  nome: 'Olga',
  cognome: 'Sartori',
  data_morte: '02/02/2025',
  controllo: 1,
  partner: { id: 40 },
  necrologio: [
    {
      id_necrologio: id * 10,
      luogo_funzione: 'Duomo di Trento',
      data_funzione: '05/02/2025',
      ora_funzione: '10:00',
      id_defunto: id,
      condoglianze_counter: 0,
    },
  ],
  lapide: [{ id_lapide: id * 10, epitaffio: 'Per sempre.', cero_counter: 3 }],
  ...extra,
});

/**
 * Each row holds a title, the file's content and the path the check must name, with list positions
 * counted from zero. Values that could be converted, such as the texts '1' and '46.07' for
 * numbers, are expected to be refused as they are.
 */
const refusals: [string, unknown, string][] = [
  ['a text field holding a number', { partners: [partner], defunti: [person(1, { nome: 5 })] }, 'defunti[0].nome'],
  [
    'a whole-number field holding a text',
    { partners: [{ ...partner, registrazioneFlag: '1' }] },
    'partners[0].registrazioneFlag',
  ],
  ['a fraction as an identifier', { defunti: [person(1.5)] }, 'defunti[0].id'],
  [
    'a nested notice of the wrong type',
    { partners: [partner], defunti: [person(1, { necrologio: [{ id_necrologio: 3, ora_funzione: 1030 }] })] },
    'defunti[0].necrologio[0].ora_funzione',
  ],
  ['an unknown partner', { defunti: [person(1)] }, 'defunti[0].partner.id'],
  [
    'a notice naming another deceased',
    { partners: [partner], defunti: [person(1, { necrologio: [{ id_necrologio: 9, id_defunto: 2 }] })] },
    'defunti[0].necrologio[0].id_defunto',
  ],
  ['a repeated identifier', { partners: [partner, partner] }, 'partners[1].id'],
  ['an unknown field', { partners: [{ ...partner, sitoweb: 'x' }] }, 'partners[0].sitoweb'],
  ['services that are not texts', { partners: [{ ...partner, servizi: ['cremazione', 3] }] }, 'partners[0].servizi'],
  ['services as one text', { partners: [{ ...partner, servizi: 'cremazione' }] }, 'partners[0].servizi'],
  ['a latitude as a text', { partners: [{ ...partner, latitudine: '46.07' }] }, 'partners[0].latitudine'],
  ['a latitude past the pole', { partners: [{ ...partner, latitudine: 91 }] }, 'partners[0].latitudine'],
  ['a website that is no web address', { partners: [{ ...partner, sito: 'javascript:alert(1)' }] }, 'partners[0].sito'],
  [
    'a kind of deceased that is neither a person nor a pet',
    { defunti: [person(1, { tipo_defunto: 'necrologio' })] },
    'defunti[0].tipo_defunto',
  ],
  ['a public figure marked otherwise than "0" or "1"', { defunti: [person(1, { vip: 'si' })] }, 'defunti[0].vip'],
  ['tributes, which users give', { partners: [partner], defunti: [person(1, { ceri: [] })] }, 'defunti[0].ceri'],
  ['a list that is not a list', { partners: {} }, 'partners'],
  ['an unknown section', { agenzie: [] }, 'agenzie'],
];

describe('import checks', () => {
  for (const [title, file, at] of refusals) {
    it(`refuses ${title}, naming ${at}`, () => {
      // The empty set says that no partner is stored yet, so a reference to partner 40 must be met
      // within the file.
      const { data, problems } = checkImport(file, new Set());
      // One problem is enough to hold back all the data, the sound entries included.
      assert.equal(data, undefined);
      // Looks for the path among the problems rather than expecting a single one: the file with id
      // 1.5 also lacks partner 40, so it has more than one thing wrong.
      assert.ok(
        problems.some((p) => p.at === at),
        JSON.stringify(problems),
      );
    });
  }
});

for (const { name, url } of databases) {
  describe(`import loading (${name})`, () => {
    let app: App;
    let token: string;
    before(async () => {
      app = await testApp(url);
      token = (await newUser(app)).token;
    });
    // The loader is told which database it writes to. A URL that doesn't start with postgres is
    // taken as SQLite.
    const dialect = url.startsWith('postgres') ? 'postgres' : 'sqlite';

    it('loads partners, deceased, notices and stones under their own identifiers', async () => {
      const { data } = checkImport(
        { partners: [partner], defunti: [person(101), person(102, { lapide: [], tipo_defunto: 'animale', vip: '1' })] },
        new Set(),
      );
      assert.ok(data);
      // Both people have a notice, but 102 replaces its stones with an empty list, so one stone is
      // counted.
      assert.deepEqual(await loadImport(app.context.db, dialect, data), {
        partners: 1,
        deceased: 2,
        notices: 2,
        stones: 1,
      });
      const necrologi = (await get(app, '/api/defunti/necrologi', token)).json().data;
      assert.deepEqual(
        necrologi.map((d: any) => d.id),
        [101, 102],
      );
      assert.equal(necrologi[0].partner.company, 'Onoranze Monti');
      assert.deepEqual([necrologi[1].tipo_defunto, necrologi[1].vip], ['animale', '1']);
      assert.equal(necrologi[0].necrologio[0].id_necrologio, 1010);
      assert.equal(necrologi[0].lapide[0].cero_counter, 0, 'counters come from the tributes, not the file');
      // In Postgres, rows inserted with explicit identifiers do not move an id sequence forward. A
      // loader that left it behind would let new rows take low numbers and later collide with
      // imported ones.
      const more = await app.context.db
        .insertInto('partners')
        .values({ company: 'Nuova' })
        .returning('id')
        .executeTakeFirstOrThrow();
      assert.ok(more.id > 40, 'new rows are numbered after imported ones');
    });

    it("keeps a partner's contacts, services and position, also in the partner nested in a deceased", async () => {
      const contacts = {
        whatsapp: '+39 333 000 0040',
        instagram: 'https://instagram.example/onoranzemonti',
        sito: 'https://www.onoranzemonti.example/',
        servizi: ['cremazione', 'trasporto all’estero'],
        latitudine: 46.0679,
        longitudine: 11.1211,
      };
      // Partner 40 is already stored by the test above, so this load also replaces it, while
      // person 103 is new.
      const { data } = checkImport({ partners: [{ ...partner, ...contacts }], defunti: [person(103)] }, new Set());
      await loadImport(app.context.db, dialect, data!);
      const listed = (await get(app, '/api/partners', token)).json().data.find((p: any) => p.id === 40);
      // Laying the contacts over the listed partner changes nothing only if each is already there
      // with an equal value. The partner's other fields are left open.
      assert.deepEqual({ ...listed, ...contacts }, listed);
      const nested = (await get(app, '/api/defunti/necrologi', token)).json().data.find((d: any) => d.id === 103);
      // The nested partner must match the listed one in full, with no field missing or added.
      assert.deepEqual(nested.partner, listed);
    });

    it('replaces stored records with the same identifier', async () => {
      // The file has no partners section, so 40 is passed as already stored. With an empty set
      // this would be refused like the unknown partner above.
      const { data } = checkImport({ defunti: [person(101, { nome: 'Olga Maria' })] }, new Set([40]));
      await loadImport(app.context.db, dialect, data!);
      // Relies on 101 coming first in the list, the order the first test establishes.
      const [first] = (await get(app, '/api/defunti/necrologi', token)).json().data;
      assert.equal(first.nome, 'Olga Maria');
    });
  });
}

describe('import command', () => {
  // Promisified execFile rejects when the process exits with a code other than 0, and the error
  // carries code and stderr for the assertions below.
  const run = promisify(execFile);
  const dir = mkdtempSync(path.join(tmpdir(), 'memoriale-import-'));
  // This replaces the child's whole environment, so settings from the shell running the tests
  // don't reach the command. Both tests below use the same database file.
  const env = { PATH: process.env.PATH, DATABASE_URL: `sqlite:${path.join(dir, 'db.sqlite')}` };
  // The script path is relative, so the working directory must be the service's own. The tsx
  // import lets Node run the TypeScript source.
  const command = (file: string) =>
    run(process.execPath, ['--import', 'tsx', 'src/cli/import.ts', file], { cwd: serviceDir, env });

  it('refuses a faulty file whole, naming the entry and field', async () => {
    const file = path.join(dir, 'bad.json');
    // The partner and the first person are sound and the fault sits in the second, at position 1.
    // That shows good entries ahead of a bad one are not loaded either.
    writeFileSync(file, JSON.stringify({ partners: [partner], defunti: [person(1), person(2, { cognome: 7 })] }));
    await assert.rejects(command(file), (error: { code: number; stderr: string }) => {
      assert.equal(error.code, 1);
      assert.match(error.stderr, /defunti\[1\]\.cognome: must be a text/);
      assert.match(error.stderr, /nothing loaded/);
      // assert.rejects fails unless its validation function returns true.
      return true;
    });
  });

  it('loads a sound file in one go', async () => {
    const file = path.join(dir, 'good.json');
    writeFileSync(file, JSON.stringify({ partners: [partner], defunti: [person(1)] }));
    const { stdout } = await command(file);
    assert.match(stdout, /loaded 1 partners, 1 deceased, 1 notices, 1 stones/);
  });
});
