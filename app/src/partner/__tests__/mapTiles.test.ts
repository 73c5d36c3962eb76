/*
 * Checks how the configured tile address is resolved: blank settings fall back to the default, a
 * full template passes unchanged, and a malformed one throws.
 */
import { SettingsError } from '../../platform/settings';
import { OPEN_STREET_MAP_TILES, resolveMapTiles } from '../mapTiles';

describe('the map tile address', () => {
  it.each([[undefined], [''], ['   ']])('is the open street map when the setting is %j', (configured) => {
    expect(resolveMapTiles(configured)).toEqual({
      url: OPEN_STREET_MAP_TILES,
      attribution: expect.stringContaining('OpenStreetMap'),
    });
  });

  // toEqual treats an undefined property as absent, so an attribution of undefined would pass here
  // too.
  it('takes a configured template as it is, without claiming its attribution', () => {
    expect(resolveMapTiles('http://127.0.0.1:8088/tiles/{z}/{x}/{y}.png')).toEqual({
      url: 'http://127.0.0.1:8088/tiles/{z}/{x}/{y}.png',
    });
  });

  it.each([
    ['no placeholders', 'https://tiles.example.org/map.png'],
    ['a missing {y}', 'https://tiles.example.org/{z}/{x}.png'],
    ['no scheme', 'tiles.example.org/{z}/{x}/{y}.png'],
    ['another scheme', 'ftp://tiles.example.org/{z}/{x}/{y}.png'],
  ])('refuses a template with %s', (_, template) => {
    // Two calls, one for the error's class and one for its message, which must name the setting.
    expect(() => resolveMapTiles(template)).toThrow(SettingsError);
    expect(() => resolveMapTiles(template)).toThrow(/EXPO_PUBLIC_MAP_TILES/);
  });
});
