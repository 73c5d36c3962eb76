/*
 * Checks the municipality search on two sources: a small in-memory asset and the packaged list.
 * For the first, `codes` reduces a result to its codes, so an expected array states membership,
 * order and duplicates at once. Other cases check that a malformed asset rejects whatever the
 * query is, and that repositories built on one source function share its decoded list.
 */
import { ComuniListRepository, type ComuniSource } from '../ComuniListRepository';
import { loadComuniAsset } from '../comuniAsset';

const entry = (nome: string, codice: string) => ({ nome, codice, cap: [] });
/**
 * `Castro` stands here twice, with codes 2 and 4, so the code is what tells the two entries apart.
 */
const ASSET = [
  entry('Abano Terme', '1'),
  entry('Castro', '2'),
  entry('Roma', '3'),
  entry('Castro', '4'),
  entry('San Castrese', '5'),
  entry('Città della Pieve', '6'),
  entry('Ísola', '7'),
  entry('Monte San Pietro', '8'),
];

async function codes(query: string, asset: unknown = ASSET): Promise<string[]> {
  // The arrow function is new on each call. Repositories given the same function share one load,
  // as the load-count test below shows, so a reused function could serve one case's asset to
  // another.
  const found = await new ComuniListRepository(async () => asset).getComuniSuggestions(query);
  return found.map((comune) => comune.codice!);
}

describe('the municipality lookup', () => {
  it.each<[string, string, string[]]>([
    ['capitals find mixed case, at the start and in the middle', 'CASTR', ['2', '4', '5']],
    ['an empty query returns every entry in asset order', '', ['1', '2', '3', '4', '5', '6', '7', '8']],
    ['no match returns an empty list', 'zzz', []],
    ['same names are both returned, in asset order', 'castro', ['2', '4']],
    ['a trailing blank matches only names with that blank', 'san ', ['5', '8']],
    ['an accented letter matches its own lower case', 'CITTÀ', ['6']],
    ['an accented letter does not match its plain letter', 'citta', []],
    ['a capital accented initial matches', 'ísola', ['7']],
  ])('%s', async (_, query, expected) => {
    expect(await codes(query)).toEqual(expected);
  });

  it.each<[string, unknown, RegExp]>([
    ['a top level that is not an array', { comuni: [] }, /expected an array/],
    ['an element that is not an object', [entry('Roma', '3'), 'Milano'], /^\[1\]: expected ComuniModel as an object/],
    ['an entry without "nome"', [{ cap: [] }], /^\[0\]\.nome: required but absent/],
    ['an entry without a "cap" array', [{ nome: 'Roma' }], /^\[0\]\.cap: required but absent/],
    ['a member of the wrong type', [{ nome: 'Roma', cap: [], sigla: 1 }], /^\[0\]\.sigla: expected a text/],
  ])('fails on %s, for every query', async (_, asset, message) => {
    await expect(codes('', asset)).rejects.toThrow(message);
    // No entry matches `zzz`, so a rejection here shows that the whole asset is decoded before it
    // is filtered.
    await expect(codes('zzz', asset)).rejects.toThrow(message);
  });

  it('loads and decodes the asset once, and keeps trying after a failure', async () => {
    const load = jest
      .fn<ReturnType<ComuniSource>, []>()
      .mockRejectedValueOnce(new Error('asset missing'))
      .mockResolvedValue(ASSET);
    const repository = new ComuniListRepository(load);
    await expect(repository.getComuniSuggestions('r')).rejects.toThrow('asset missing');
    expect(await repository.getComuniSuggestions('roma')).toHaveLength(1);
    expect(await new ComuniListRepository(load).getComuniSuggestions('castro')).toHaveLength(2);
    // One failed load and one good load make two. The second repository adds none, although it is
    // a different instance.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the packaged municipality list', () => {
  const repository = new ComuniListRepository(loadComuniAsset);

  it('decodes whole', async () => {
    expect((await repository.getComuniSuggestions('')).length).toBeGreaterThan(7800);
  });

  it.each<[string, string[]]>([
    ['ROMA', ['Roma']],
    ['castro', ['Castro', 'Castro']],
    ["sant'angelo a", ["Sant'Angelo a Cupolo", "Sant'Angelo a Fasanella", "Sant'Angelo a Scala"]],
  ])('finds %j', async (query, names) => {
    const found = (await repository.getComuniSuggestions(query)).map((comune) => comune.nome);
    // Longer names that contain the query may come back too, so presence is checked, not order or
    // count.
    expect(found).toEqual(expect.arrayContaining(names));
  });
});
