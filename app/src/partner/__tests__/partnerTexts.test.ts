/*
 * Checks how an address is joined: street and postcode by a space, the city after a comma, with no
 * stray separator when a part is missing.
 */
import { AgenziaFunebreModel } from '../../model/AgenziaFunebreModel';
import { partnerAddress } from '../partnerTexts';

describe('the address of a partner', () => {
  it.each([
    [{ via: 'Via Roma 1', cap: '20100', city: 'Milano' }, 'Via Roma 1 20100, Milano'],
    [{ via: 'Via Roma 1', city: 'Milano' }, 'Via Roma 1, Milano'],
    [{ cap: '20100', city: 'Milano' }, '20100, Milano'],
    [{ via: 'Via Roma 1', cap: '20100' }, 'Via Roma 1 20100'],
    [{ city: 'Milano' }, 'Milano'],
    [{ via: null, cap: null, city: null }, ''],
  ])('of %j reads "%s"', (fields, address) => {
    // Going through fromJson covers null fields as well.
    expect(partnerAddress(AgenziaFunebreModel.fromJson({ id: 1, ...fields }))).toBe(address);
  });
});
