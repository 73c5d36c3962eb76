import { BackHandler, Platform } from 'react-native';
import { Argb, argbToCss } from './colors';
import { shadeForContrast } from './contrast';
import { dayAndNight, fixedColors, startingPalette, type FixedColors } from './fixedColors';
import { PrefData } from '../platform/PrefData';
import type { AppTheme } from './MyTheme';

type Listener = () => void;
const listeners = new Set<Listener>();
let version = 0;

export class Constant {
  static primaryColor: Argb = startingPalette.primaryColor;
  static backgroundColor: Argb = startingPalette.backgroundColor;
  static textColor: Argb = startingPalette.textColor;
  static subTextColor: Argb = startingPalette.subTextColor;
  static iconColor: Argb = startingPalette.iconColor;
  static borderColor: Argb = startingPalette.borderColor;
  static cellColor: Argb = startingPalette.cellColor;
  static alphaColor: Argb = startingPalette.alphaColor;
  static darkBackgroundColor: Argb = startingPalette.darkBackgroundColor;
  static darkCellColor: Argb = startingPalette.darkCellColor;
  static lightCellColor: Argb = startingPalette.lightCellColor;

  // `theme` is the theme in force where the calling screen is drawn.
  static async setThemePosition(options: { context?: AppTheme } = {}): Promise<void> {
    const night = await PrefData.getNightTheme();
    if (options.context) {
      Constant.primaryColor = options.context.primary;
      Constant.backgroundColor = options.context.background;
    }
    const texts = night ? dayAndNight.night : dayAndNight.day;
    Constant.textColor = texts.textColor;
    Constant.subTextColor = texts.subTextColor;
    Constant.iconColor = texts.iconColor;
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

/** Every colour a screen draws with: the palette of the theme in force, and the colours of both. */
export type Palette = FixedColors & {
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
  // The bottom bar's icons of the tabs not shown, shaded to read on the background (3:1).
  quietIconColor: string;
};

let cached: { version: number; palette: Palette } | undefined;

function paletteNow(): Palette {
  return {
    ...fixedColors,
    primaryColor: argbToCss(Constant.primaryColor),
    backgroundColor: argbToCss(Constant.backgroundColor),
    textColor: argbToCss(Constant.textColor),
    subTextColor: argbToCss(Constant.subTextColor),
    iconColor: argbToCss(Constant.iconColor),
    borderColor: argbToCss(Constant.borderColor),
    cellColor: argbToCss(Constant.cellColor),
    alphaColor: argbToCss(Constant.alphaColor),
    hintColor: argbToCss(shadeForContrast(Constant.subTextColor, Constant.cellColor, 4.5)),
    quietIconColor: argbToCss(shadeForContrast(Constant.iconColor, Constant.backgroundColor, 3)),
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
