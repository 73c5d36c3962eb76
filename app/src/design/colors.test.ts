/*
 * Pins which texts name a colour, which give undefined and which throw, and how a colour is
 * written as CSS.
 */
import { argbToCss, toColor } from './colors';

describe('toColor', () => {
  it.each([
    ['#66418B', 0xff66418b],
    ['66418B', 0xff66418b],
    ['FF66418B', 0xff66418b],
    ['#ff66418b', 0xff66418b],
    ['8066418B', 0x8066418b],
    ['##66418B', 0xff66418b],
    ['66418', undefined],
    ['#FFF', undefined],
    ['', undefined],
  ])('%s', (text, expected) => {
    expect(toColor(text)).toBe(expected);
  });

  it('rejects non-hex text of the right length', () => {
    expect(() => toColor('#GG418B')).toThrow(/hex/);
  });

  // Alpha 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
  it('writes half-opaque colours for the platform', () => {
    expect(argbToCss(toColor('8066418B') as number)).toBe('rgba(102, 65, 139, 0.502)');
  });
});
