/*
 * Checks that a shade reaches the asked contrast without overshooting, and that the ratio itself
 * is right.
 */
import { contrastRatio, shadeForContrast } from './contrast';

describe('shadeForContrast', () => {
  it.each([
    ['a pale icon on white is darkened just enough', 0xffc4cdde, 0xffffffff],
    ['a dark icon on a night background is lightened just enough', 0xff3a3a3a, 0xff14181e],
  ])('%s', (_, colour, background) => {
    const shade = shadeForContrast(colour, background, 3);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(3);
    // The upper bound matters as much as the lower: plain black on white would also pass 3, but at
    // 21 it is far past just enough.
    expect(contrastRatio(shade, background)).toBeLessThan(3.05);
  });

  it('keeps a colour that already stands out', () => {
    expect(shadeForContrast(0xff9e9e9e, 0xff14181e, 3)).toBe(0xff9e9e9e);
  });

  it('measures black on white as 21:1', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21);
  });
});
