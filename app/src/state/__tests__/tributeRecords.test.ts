/*
 * Checks how a user's own tributes change a deceased's record, first on records alone and then
 * through the query cache. The record helpers return changed copies; changeDeceased applies such a
 * change to the open page's entry and to the lists, and shownNow reads the result back, preferring
 * the open page. The cache tests share the app's queryClient, so it is emptied after each one.
 */
import { QueryClient } from '@tanstack/react-query';
import { DefuntiModel } from '../../model/DefuntiModel';
import { endSession, startSession } from '../../session/session';
import { changeDeceased, shownDeceasedKey, shownNow, type ShownDeceased } from '../queries/deceased';
import { obituariesKey } from '../queries/deceasedLists';
import { queryClient } from '../queryClient';
import { givenBy, withDedica, withShare, withToggle } from '../tributeRecords';

const ME = { uuid: 'uuid-me', fullName: 'Marta Colombo' };
const candle = (uuid: string, name: string) => ({ user_ceroflag: uuid, nomecompleto_ceroflag: name });
/**
 * Two candles by other users: the base count that the expected lengths build on.
 */
const others = [candle('uuid-anna', 'Anna Rossi'), candle('uuid-luca', 'Luca Verdi')];

/**
 * The id is always 5 unless the JSON overrides it, matching the key and the id used in the cache
 * tests.
 */
const record = (json: Record<string, unknown>) => DefuntiModel.fromJson({ id: 5, ...json });

describe('the own-state rule', () => {
  // Ownership goes by uuid alone. In the last row the candle is in the list, but with no uuid to
  // compare the answer must be false.
  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ["the profile's uuid among the candles", { ceri: [...others, candle(ME.uuid, ME.fullName)] }, ME.uuid, true],
    ['only other users', { ceri: others }, ME.uuid, false],
    ['no candle list', {}, ME.uuid, false],
    ['no profile yet', { ceri: [...others, candle(ME.uuid, ME.fullName)] }, undefined, false],
  ])('%s', (_, json, uuid, given) => {
    expect(givenBy(record(json), 'cero', uuid)).toBe(given);
  });
});

describe("the user's own actions over a record", () => {
  // The number is the list's length afterwards: two others plus the user's candle make 3, and
  // putting it out leaves 2. Lighting it when already held must stay at 3, as the service's
  // confirmation applies the same toggle a second time.
  it.each<[string, Record<string, unknown>, boolean, number, boolean]>([
    ['a candle lit is added', { ceri: others }, true, 3, true],
    ['a candle lit on an absent list makes the list', {}, true, 1, true],
    ['a candle put out is removed', { ceri: [...others, candle(ME.uuid, ME.fullName)] }, false, 2, false],
    [
      'a candle lit that the record already holds is not doubled',
      { ceri: [...others, candle(ME.uuid, ME.fullName)] },
      true,
      3,
      true,
    ],
  ])('%s', (_, json, lit, count, given) => {
    const changed = withToggle(record(json), 'cero', lit, ME);
    expect(changed.ceri).toHaveLength(count);
    expect(givenBy(changed, 'cero', ME.uuid)).toBe(given);
  });

  it('keep to their own kind, and leave the record they came from as it was', () => {
    const fetched = record({ ceri: others, fiori: [] });
    const changed = withToggle(fetched, 'fiore', true, ME);
    // Identity, not just equality: the list of another kind is carried over untouched.
    expect(changed.ceri).toBe(fetched.ceri);
    expect(changed.fiori).toEqual([{ user_fioreflag: ME.uuid, nomecompleto_fioreflag: ME.fullName }]);
    // The fetched record must not be mutated, since the cache may hold the same object.
    expect(fetched.fiori).toEqual([]);
  });

  it('add every share, and a dedication once per text', () => {
    let changed = record({ share: [{ user_shareflag: 'uuid-anna' }], dediche: [] });
    changed = withShare(withShare(changed, ME), ME);
    // Index 2 is given twice and kept once; index 0 is a valid text and must not be taken for a
    // missing one.
    changed = withDedica(withDedica(withDedica(changed, 2, ME), 2, ME), 0, ME);
    // One share by another user plus two by this one: shares are not merged by giver.
    expect(changed.share).toHaveLength(3);
    expect(changed.dediche?.map((d) => [d.indice_dedica, d.nomecompleto_dedicaflag])).toEqual([
      [2, ME.fullName],
      [0, ME.fullName],
    ]);
  });

  it('a dedication the record already holds is not added again', () => {
    // The held entry has no name, so the match rests on the user's uuid and the index.
    const held = record({ dediche: [{ user_dedicaflag: ME.uuid, indice_dedica: 2 }] });
    expect(withDedica(held, 2, ME).dediche).toHaveLength(1);
  });
});

describe('in the cache', () => {
  afterEach(() => queryClient.clear());

  // Fills the entry an open page reads, with no toggle known yet.
  const open = (client: QueryClient, json: Record<string, unknown>) =>
    client.setQueryData<ShownDeceased>(shownDeceasedKey(5), { record: record(json), given: {} });

  it('a change reaches the open page and every list holding the deceased, and no other deceased', () => {
    open(queryClient, { ceri: others });
    queryClient.setQueryData(obituariesKey, [record({ ceri: others }), DefuntiModel.fromJson({ id: 6, ceri: others })]);
    changeDeceased(queryClient, 5, { record: (r) => withToggle(r, 'cero', true, ME), given: { cero: true } });
    expect(shownNow(queryClient, 5)).toMatchObject({ given: { cero: true } });
    expect(shownNow(queryClient, 5)?.record.ceri).toHaveLength(3);
    const [five, six] = queryClient.getQueryData<DefuntiModel[]>(obituariesKey)!;
    // Only the record with id 5 gains a candle; its neighbour in the same list keeps its two.
    expect([five!.ceri, six!.ceri].map((ceri) => ceri?.length)).toEqual([3, 2]);
  });

  it('a list fetched afresh shows the deceased as the service sent it', () => {
    queryClient.setQueryData(obituariesKey, [record({ ceri: others })]);
    // No page is open here, so the change lands in the list only and shownNow falls back to it.
    changeDeceased(queryClient, 5, { record: (r) => withToggle(r, 'cero', true, ME) });
    queryClient.setQueryData(obituariesKey, [record({ ceri: others })]);
    expect(shownNow(queryClient, 5)?.record.ceri).toHaveLength(2);
  });

  it('a sign-in that starts or ends forgets the actions', () => {
    open(queryClient, { ceri: others });
    changeDeceased(queryClient, 5, { record: (r) => withToggle(r, 'cero', true, ME) });
    startSession({ accessToken: 'a', refreshToken: undefined });
    expect(shownNow(queryClient, 5)).toBeUndefined();
    // Filled again because the sign-in emptied the cache; otherwise the check after endSession
    // would pass without testing anything.
    open(queryClient, { ceri: others });
    endSession();
    expect(shownNow(queryClient, 5)).toBeUndefined();
  });
});
