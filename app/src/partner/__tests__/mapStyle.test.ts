/*
 * Checks that the shipped style parses to more than five rules and that unusable text gives
 * undefined. One bad rule rejects the whole list, even after a good one.
 */
import { mapStyleFromText, readMapStyleText } from '../mapStyle';

describe('the map style', () => {
  it('ships as a list of style rules', () => {
    const style = mapStyleFromText(readMapStyleText());
    expect(style).toBeDefined();
    expect(style!.length).toBeGreaterThan(5);
  });

  it.each([
    ['empty text', ''],
    ['text that is not JSON', '[{"stylers": ['],
    ['an object', '{"stylers": []}'],
    ['a rule without stylers', '[{"featureType": "water"}]'],
    ['a rule that is not an object', '[{"stylers": []}, 3]'],
  ])('leaves the default look for %s', (_, text) => {
    expect(mapStyleFromText(text)).toBeUndefined();
  });
});
