import { ComuniListRepository, comuniMatching, provinceIn } from '../../../repository/ComuniListRepository';
import { loadComuniAsset } from '../../../repository/comuniAsset';
import { queryClient } from '../../queryClient';
import { provinceOf } from '../municipalities';

jest.mock('../../../repository/comuniAsset', () => {
  const actual = jest.requireActual<typeof import('../../../repository/comuniAsset')>(
    '../../../repository/comuniAsset',
  );
  return { loadComuniAsset: jest.fn(actual.loadComuniAsset) };
});
const actualAsset = jest.requireActual<typeof import('../../../repository/comuniAsset')>(
  '../../../repository/comuniAsset',
).loadComuniAsset;

const entry = (nome: string, codice: string, sigla?: string) => ({ nome, codice, cap: [], sigla });
const ASSET = [
  entry('Abano Terme', '1', 'PD'),
  entry('Castro', '2', 'BG'),
  entry('Roma', '3', 'RM'),
  entry('Castro', '4', 'LE'),
  entry('San Castrese', '5'),
  entry('Città della Pieve', '6'),
  entry('Ísola', '7'),
  entry('Monte San Pietro', '8'),
];

async function codes(query: string, asset: unknown = ASSET): Promise<string[]> {
  const list = await new ComuniListRepository(async () => asset).all();
  return comuniMatching(list, query).map((comune) => comune.codice!);
}

afterEach(() => queryClient.clear());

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
    await expect(codes('zzz', asset)).rejects.toThrow(message);
  });

  it('finds the province of a town by its whole name, case and blanks aside', async () => {
    const list = await new ComuniListRepository(async () => ASSET).all();
    expect([' roma ', 'Castro', 'Rom', 'Milano'].map((town) => provinceIn(list, town))).toEqual([
      'RM',
      'BG',
      undefined,
      undefined,
    ]);
  });

  it('loads and decodes the asset once, and keeps trying after a failure', async () => {
    const load = jest
      .mocked(loadComuniAsset)
      .mockRejectedValueOnce(new Error('asset missing'))
      .mockResolvedValue(ASSET);
    await expect(provinceOf(queryClient, 'roma')).rejects.toThrow('asset missing');
    expect(await provinceOf(queryClient, 'roma')).toBe('RM');
    expect(await provinceOf(queryClient, 'abano terme')).toBe('PD');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the packaged municipality list', () => {
  const list = new ComuniListRepository(actualAsset).all();

  it('decodes whole', async () => {
    expect((await list).comuni.length).toBeGreaterThan(7800);
  });

  it.each<[string, string[]]>([
    ['ROMA', ['Roma']],
    ['castro', ['Castro', 'Castro']],
    ["sant'angelo a", ["Sant'Angelo a Cupolo", "Sant'Angelo a Fasanella", "Sant'Angelo a Scala"]],
  ])('finds %j', async (query, names) => {
    const found = comuniMatching(await list, query).map((comune) => comune.nome);
    expect(found).toEqual(expect.arrayContaining(names));
  });
});
