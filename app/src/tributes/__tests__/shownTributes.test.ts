/*
 * Checks how the user's own recorded actions are laid over a deceased's record for display. Order
 * decides the outcome: an action recorded after the record's stamp is merged into its lists, while
 * a record stamped after the action is shown as it came. The actions sit in a store shared by the
 * tests, so it is emptied after each one.
 */
import { DefuntiModel } from '../../model/DefuntiModel';
import {
  clearOwnTributes,
  markFetched,
  ownTributesOf,
  recordDedica,
  recordShare,
  recordToggle,
  tributeSequence,
} from '../ownTributes';
import { shownTributes } from '../shownTributes';

const ME = { uuid: 'uuid-me', fullName: 'Marta Colombo' };
const candle = (uuid: string, name: string) => ({ user_ceroflag: uuid, nomecompleto_ceroflag: name });
const others = [candle('uuid-anna', 'Anna Rossi'), candle('uuid-luca', 'Luca Verdi')];

afterEach(() => clearOwnTributes());

// A record as a list fetch brings it: stamped with the moment the fetch started.
function fetched(json: Record<string, unknown>): DefuntiModel {
  const record = DefuntiModel.fromJson({ id: 5, ...json });
  // The stamp is taken when this helper runs, so its place before or after the `record…` calls in
  // a test decides which side is newer.
  markFetched([record], tributeSequence());
  return record;
}

/**
 * Reads the store at the moment of the call, for id 5, the id `fetched` gives its records unless
 * told otherwise.
 */
const shown = (record: DefuntiModel) => shownTributes(record, ownTributesOf(5), ME.uuid);

describe('the own-state rule', () => {
  // The user is recognised by uuid. Without one the answer is false, even though the list holds
  // that user's candle.
  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ["the profile's uuid among the candles", { ceri: [...others, candle(ME.uuid, ME.fullName)] }, ME.uuid, true],
    ['only other users', { ceri: others }, ME.uuid, false],
    ['no candle list', {}, ME.uuid, false],
    ['no profile yet', { ceri: [...others, candle(ME.uuid, ME.fullName)] }, undefined, false],
  ])('%s', (_, json, uuid, given) => {
    expect(shownTributes(fetched(json), ownTributesOf(5), uuid).given.cero).toBe(given);
  });
});

describe("the user's own actions over a record fetched before them", () => {
  // The columns after the name are the record, whether the candle is lit, the candles expected and
  // the own flag. Two others and the own candle make 3; putting the own one out leaves 2.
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
    const record = fetched(json);
    recordToggle(5, 'cero', lit, ME);
    const merged = shown(record);
    expect(merged.ceri).toHaveLength(count);
    expect(merged.given.cero).toBe(given);
  });

  it('keep to their own deceased and their own kind', () => {
    const record = fetched({ ceri: others, fiori: [] });
    // The candle goes to another deceased and the flower to another list, so the candles of record
    // 5 must stay at two.
    recordToggle(6, 'cero', true, ME);
    recordToggle(5, 'fiore', true, ME);
    expect(shown(record).ceri).toHaveLength(2);
    expect(shown(record).fiori).toEqual([{ user_fioreflag: ME.uuid, nomecompleto_fioreflag: ME.fullName }]);
  });

  it('add every share, and a dedication once per text', () => {
    const record = fetched({ share: [{ user_shareflag: 'uuid-anna' }], dediche: [] });
    recordShare(5, ME);
    recordShare(5, ME);
    recordDedica(5, 2, ME);
    recordDedica(5, 2, ME);
    recordDedica(5, 0, ME);
    const merged = shown(record);
    // One share from another user and two own ones: repeated shares by the same user all count.
    expect(merged.share).toHaveLength(3);
    // The second dedication with text 2 is dropped, and the rest keep the order in which they were
    // recorded, 2 before 0.
    expect(merged.dediche?.map((d) => [d.indice_dedica, d.nomecompleto_dedicaflag])).toEqual([
      [2, ME.fullName],
      [0, ME.fullName],
    ]);
  });

  it('a dedication the record already holds is not added again', () => {
    // This entry carries no name, so the user's uuid and the text's index must be enough to
    // recognise it.
    const record = fetched({ dediche: [{ user_dedicaflag: ME.uuid, indice_dedica: 2 }] });
    recordDedica(5, 2, ME);
    expect(shown(record).dediche).toHaveLength(1);
  });
});

describe('a record fetched after the actions', () => {
  it('is shown as the service sent it: the refresh replaces what the store held', () => {
    // Stamped before the two actions and looked at again at the end, to compare an old record with
    // a refreshed one.
    const stale = fetched({ ceri: others, share: [] });
    recordToggle(5, 'cero', true, ME);
    recordShare(5, ME);
    // the service's own lists, now without the candle (put out elsewhere) and with the share
    const refreshed = fetched({ ceri: others, share: [{ user_shareflag: ME.uuid }] });
    expect(shown(refreshed)).toMatchObject({ given: { cero: false } });
    // One and not two: the share already in the fetched list is not added again from the store.
    expect(shown(refreshed).share).toHaveLength(1);
    // The older record still gets the candle, two others and the own one, so a newer fetch does
    // not take the action away from it.
    expect(shown(stale).ceri).toHaveLength(3);
  });

  it('a record nobody stamped counts as older than every action', () => {
    // Built without `fetched`, so it never goes through `markFetched`.
    const handed = DefuntiModel.fromJson({ id: 5, ceri: others });
    recordToggle(5, 'cero', true, ME);
    expect(shownTributes(handed, ownTributesOf(5), ME.uuid).ceri).toHaveLength(3);
  });

  it('a sign-out forgets the actions', () => {
    const record = fetched({ ceri: others });
    recordToggle(5, 'cero', true, ME);
    clearOwnTributes();
    expect(shown(record).ceri).toHaveLength(2);
  });
});
