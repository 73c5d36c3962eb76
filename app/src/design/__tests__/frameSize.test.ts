/*
 * Pins how a window's size and pointer kind decide between asking for a turn and choosing the
 * frame.
 */
import { frameSize, isSidewaysPhone } from '../frameSize';

describe('the browser window', () => {
  // Neither touch nor a wide shape is enough alone: the sideways tablet and the short desktop
  // window are both left as they are.
  it.each([
    ['a phone held sideways', 844, 390, true, true],
    ['a small phone held sideways', 568, 320, true, true],
    ['a phone held upright', 390, 844, true, false],
    ['a tablet held sideways', 1180, 820, true, false],
    ['a short desktop window', 1280, 500, false, false],
  ])('%s asks to be turned upright: %s', (_, width, height, touch, sideways) => {
    expect(isSidewaysPhone(width, height, touch)).toBe(sideways);
  });

  it.each([
    [390, 844, { width: 390, height: 844 }],
    [1280, 900, { width: 450, height: 900 }],
    [1920, 1080, { width: 480, height: 1008 }],
  ])('%i x %i draws the app %o', (width, height, frame) => {
    expect(frameSize(width, height)).toEqual(frame);
  });
});
