import { BackHandler, Platform } from 'react-native';
import { Argb, argbToCss, toColor } from './colors';
import { shadeForContrast } from './contrast';
import { PrefData } from '../platform/PrefData';
import type { AppTheme } from './MyTheme';

type Listener = () => void;
const listeners = new Set<Listener>();
let version = 0;

function hex(text: string): Argb {
  return toColor(text) as Argb;
}

export class Constant {
  static primaryColor: Argb = hex('#7A6DB7');
  static backgroundColor: Argb = 0xff9e9e9e;
  static textColor: Argb = 0xdd000000;
  static subTextColor: Argb = hex('#746F7A');
  static iconColor: Argb = hex('#7F3C8A');
  static borderColor: Argb = hex('#E7E4EF');
  static cellColor: Argb = hex('#F9F9FC');
  static alphaColor: Argb = hex('#F9F8FF');
  static darkBackgroundColor: Argb = hex('#14181E');
  static darkCellColor: Argb = hex('#2B2B2B');
  static lightCellColor: Argb = hex('#EBEFF5');

  // `theme` is the theme in force where the calling screen is drawn.
  static async setThemePosition(options: { context?: AppTheme } = {}): Promise<void> {
    const night = await PrefData.getNightTheme();
    if (options.context) {
      Constant.primaryColor = options.context.primary;
      Constant.backgroundColor = options.context.background;
    }
    if (night) {
      Constant.textColor = 0xffffffff;
      Constant.subTextColor = 0xb3ffffff;
      Constant.iconColor = 0xff9e9e9e;
    } else {
      Constant.textColor = 0xff000000;
      Constant.subTextColor = hex('#79757F');
      Constant.iconColor = hex('#C4CDDE');
    }
    // Every screen refreshes the palette as it starts; only a real change redraws the screens.
    const palette = paletteNow();
    if (cached && samePalette(cached.palette, palette)) return;
    version += 1;
    cached = { version, palette };
    listeners.forEach((listener) => listener());
  }

  // iOS apps must not end themselves, and a web page cannot close its tab.
  static exitApp(): void {
    if (Platform.OS === 'android') BackHandler.exitApp();
  }
}

export type Palette = {
  primaryColor: string;
  backgroundColor: string;
  textColor: string;
  subTextColor: string;
  iconColor: string;
  borderColor: string;
  cellColor: string;
  alphaColor: string;
  // The grey of hints and placeholders in fields, shaded to read on the field's own fill (4.5:1).
  hintColor: string;
};

let cached: { version: number; palette: Palette } | undefined;

function paletteNow(): Palette {
  return {
    primaryColor: argbToCss(Constant.primaryColor),
    backgroundColor: argbToCss(Constant.backgroundColor),
    textColor: argbToCss(Constant.textColor),
    subTextColor: argbToCss(Constant.subTextColor),
    iconColor: argbToCss(Constant.iconColor),
    borderColor: argbToCss(Constant.borderColor),
    cellColor: argbToCss(Constant.cellColor),
    alphaColor: argbToCss(Constant.alphaColor),
    hintColor: argbToCss(shadeForContrast(Constant.subTextColor, Constant.cellColor, 4.5)),
  };
}

function samePalette(a: Palette, b: Palette): boolean {
  return (Object.keys(a) as (keyof Palette)[]).every((key) => a[key] === b[key]);
}

export function currentPalette(): Palette {
  if (cached?.version !== version) cached = { version, palette: paletteNow() };
  return cached.palette;
}

export function subscribePalette(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
