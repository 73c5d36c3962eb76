/*
 * Checks how Constant.setThemePosition fills the shared colours from the stored mode and the theme
 * passed in, when it notifies palette subscribers, and whether hints stay readable. Constant is
 * module state that carries over from one test to the next, while the storage is emptied before
 * each, so a test sets the colours it depends on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { toColor } from './colors';
import { Constant, currentPalette, subscribePalette } from './Constant';
import { contrastRatio } from './contrast';
import { darkTheme, lightTheme } from './MyTheme';

describe('setThemePosition', () => {
  beforeEach(() => AsyncStorage.clear());

  // Has to stay first: any earlier call to setThemePosition would have replaced the initial
  // colours.
  it('before any refresh holds the initial palette', () => {
    expect([Constant.primaryColor, Constant.backgroundColor, Constant.textColor, Constant.iconColor]).toEqual([
      0xff7a6db7, 0xff9e9e9e, 0xdd000000, 0xff7f3c8a,
    ]);
  });

  it.each([
    ['day', null, lightTheme, [0xff452469, 0xffffffff, 0xff000000, 0xff79757f, 0xffc4cdde]],
    ['night', 'true', darkTheme, [0xff7a6db7, 0xff14181e, 0xffffffff, 0xb3ffffff, 0xff9e9e9e]],
  ])('by %s, with the theme in force', async (_mode, stored, theme, expected) => {
    if (stored) await AsyncStorage.setItem('hair_salon_mode', stored);
    // Starts from a primary colour other than the day one, so the day row passes only if the call
    // really changes it.
    Constant.primaryColor = 0xff7a6db7;
    await Constant.setThemePosition({ context: theme() });
    expect([
      Constant.primaryColor,
      Constant.backgroundColor,
      Constant.textColor,
      Constant.subTextColor,
      Constant.iconColor,
    ]).toEqual(expected);
  });

  // The two made-up colours must survive, while the text colour still follows the mode, day here
  // since nothing is stored.
  it('without a context leaves primary and background alone', async () => {
    Constant.primaryColor = 0xff123456;
    Constant.backgroundColor = 0xff654321;
    await Constant.setThemePosition();
    expect([Constant.primaryColor, Constant.backgroundColor, Constant.textColor]).toEqual([
      0xff123456, 0xff654321, 0xff000000,
    ]);
  });

  it('redraws the screens only when the palette really changes', async () => {
    const redraws = jest.fn();
    // Settles the day palette before subscribing, because the colours left by the previous test
    // would otherwise count as a change.
    await Constant.setThemePosition({ context: lightTheme() });
    const unsubscribe = subscribePalette(redraws);
    await Constant.setThemePosition({ context: lightTheme() });
    await Constant.setThemePosition({ context: lightTheme() });
    expect(redraws).not.toHaveBeenCalled();
    await AsyncStorage.setItem('hair_salon_mode', 'true');
    await Constant.setThemePosition({ context: darkTheme() });
    expect(redraws).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it.each([
    ['day', null, lightTheme],
    ['night', 'true', darkTheme],
  ])('by %s, field hints read on the field at 4.5:1 at least', async (_mode, stored, theme) => {
    if (stored) await AsyncStorage.setItem('hair_salon_mode', stored);
    await Constant.setThemePosition({ context: theme() });
    // Picks the numbers out of the CSS colour text; the first three are taken as red, green and
    // blue.
    const hint = currentPalette().hintColor.match(/\d+/g)!.map(Number);
    // Each channel is padded to two digits, so 7 becomes "07" and the hex text keeps its six
    // characters.
    const hex = hint
      .slice(0, 3)
      .map((channel) => channel.toString(16).padStart(2, '0'))
      .join('');
    expect(contrastRatio(toColor(hex)!, Constant.cellColor)).toBeGreaterThanOrEqual(4.5);
  });
});
