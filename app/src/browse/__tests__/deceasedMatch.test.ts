/*
 * Checks the search within the loaded list and the merging of the service's finds into it. A query
 * is split into words before matching, and the matches keep the list's order.
 */
import { matchingDeceased, mergeFound } from '../deceasedMatch';
import { queryWords } from '../../texts/searchText';
import { defunto } from './fixtures';

const people = [
  defunto(1, { nome: 'Maria', cognome: 'Rossi' }),
  defunto(2, { nome: 'Luca', cognome: "D'Angelo" }),
  defunto(3, { nome: 'Salvatore', cognome: 'De Luca' }),
  defunto(4, { nome: 'Rita', cognome: 'Deluca' }),
  defunto(5, { nome: 'Adriana', cognome: 'Solari', necrologio: [{ citta_funzione: 'Forlì' }] }),
  defunto(6, { nome: 'Anna', cognome: 'Rossi ved. Bianchi', luogo_morte: "Sant'Agata" }),
  defunto(7, { nome: 'Mariagrazia', cognome: 'Conti', partner: { id: 1, company: 'Pompe Funebri Felsinea' } }),
];

const found = (query: string) => matchingDeceased(people, queryWords(query)).map((record) => record.id);

describe('the search of the loaded list', () => {
  // Words may come in either order, run together or sit inside a longer name, but one record has
  // to satisfy them all: "rossi forli" finds nobody, since those words belong to different people.
  // A blank query keeps everyone.
  it.each<[string, number[]]>([
    ['dangelo', [2]],
    ["D'ANGELO", [2]],
    ['d angelo', [2]],
    ['forli', [5]],
    ['FORLÌ', [5]],
    ['de luca', [3, 4]],
    ['deluca', [3, 4]],
    ['rossi maria', [1]],
    ['maria rossi', [1]],
    ['mariarossi', [1]],
    ['grazia', [7]],
    ['bianchi', [6]],
    ['rossi ved. bianchi', [6]],
    ['santagata', [6]],
    ['felsinea', [7]],
    ['rossi forli', []],
    ['solari forlì', [5]],
    ['zzz', []],
    ['  ', [1, 2, 3, 4, 5, 6, 7]],
  ])('%j finds %j', (query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  it("puts the service's finds after the loaded ones, each deceased once", () => {
    // The loaded order 2, 1 is kept; of the incoming 1, 5, 2, 7 the known ids are dropped, which
    // gives 2, 1, 5, 7.
    const local = [people[1]!, people[0]!];
    const merged = mergeFound(local, [people[0]!, people[4]!, people[1]!, people[6]!]);
    expect(merged.map((record) => record.id)).toEqual([2, 1, 5, 7]);
  });
});
