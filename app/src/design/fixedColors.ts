import { argbToCss, toColor, withOpacity, type Argb } from './colors';

// Every colour the app draws with, by name: the palette's values by day and by night, and the colours that
// stay the same by both. Screens read them through `usePalette()`, never as literals of their own.

function hex(text: string): Argb {
  return toColor(text) as Argb;
}

/** The palette as the app starts, before the first refresh from the theme and the night preference. */
export const startingPalette = {
  primaryColor: hex('#7A6DB7'),
  backgroundColor: 0xff9e9e9e,
  textColor: 0xdd000000,
  subTextColor: hex('#746F7A'),
  iconColor: hex('#7F3C8A'),
  borderColor: hex('#E7E4EF'),
  cellColor: hex('#F9F9FC'),
  alphaColor: hex('#F9F8FF'),
  darkBackgroundColor: hex('#14181E'),
  darkCellColor: hex('#2B2B2B'),
  lightCellColor: hex('#EBEFF5'),
} as const;

/** What the night preference changes: the texts and the icons. */
export const dayAndNight = {
  day: { textColor: 0xff000000, subTextColor: hex('#79757F'), iconColor: hex('#C4CDDE') },
  night: { textColor: 0xffffffff, subTextColor: 0xb3ffffff, iconColor: 0xff9e9e9e },
} as const;

/** The light theme's own primary and background. */
export const lightThemeColors = { primary: 0xff452469, background: 0xffffffff } as const;

/** The greys of the unchosen filter chips' labels, darkened where they would not read on the chips. */
export const chipGreys = { mid: 0xff808080, light: 0xff9e9e9e } as const;

/** Colours that stay the same by day and by night. */
export const fixedColors = {
  white: '#FFFFFF',
  black: '#000000',
  // The app's purple (hue 270): the selected tab, the filter buttons, the map pin.
  brandPurple: '#66418B',
  brandPurpleRipple: 'rgba(102, 65, 139, 0.18)',
  // The app's purple lightened to read on near-black: the snackbar's action.
  lightPurple: '#CDB8F0',
  nearBlack: argbToCss(0xff2c2b2b),
  errorRed: '#C62828',
  // The gold of the memorial stones and the obituary cards.
  translucentGold: argbToCss(0x66cfa131),
  // A tribute the user has given: its square filled and framed in the app's lighter purple.
  givenSquareFill: withOpacity(startingPalette.primaryColor, 0.16),
  givenSquareFrame: argbToCss(startingPalette.primaryColor),
  // A tribute square that leads to a page of its own rather than giving the tribute.
  quietGrey: '#9E9E9E',
  dividerGrey: '#BDBDBD',
  unchosenCategory: '#F1F1F1',
  halfWhite: 'rgba(255, 255, 255, 0.5)',
  obituaryMadonna: 'rgba(255, 255, 255, 0.35)',
  tributePanel: 'rgba(255, 255, 255, 0.38)',
  pageMenuShade: 'rgba(0, 0, 0, 0.38)',
  pressedShade: 'rgba(0, 0, 0, 0.06)',
  scrim: 'rgba(0,0,0,0.45)',
  cardShadow: '#000000',
  // The memorial stone's layers.
  stoneHalo: argbToCss(0x367b7a76),
  stoneFlowers: argbToCss(0xc5f8f0de),
  stoneSides: argbToCss(0x54f8f0de),
  stoneBand: argbToCss(0x81f6f4f4),
  stoneBible: 'rgba(0, 0, 0, 0.54)',
  stoneCardFlower: 'rgba(248, 240, 222, 0.55)',
  stoneCardDove: 'rgba(120, 120, 120, 0.12)',
  activityTile: argbToCss(0x1a4f2976),
  contactBand: argbToCss(0x52c9c7c7),
  partnerListWaiting: argbToCss(0x66331a49),
  // The partner cards stay white by night, so their texts stay dark.
  partnerCardText: '#000000',
  partnerCardSubText: '#79757F',
  mapBackground: '#EEEAF4',
  // Behind the phone-sized frame of the web app on a wide screen.
  framedBackdrop: '#2a1740',
  // The introduction's three pages.
  introPurples: ['#66418B', '#6D4C8D', '#805CA4'],
} as const;

export type FixedColors = typeof fixedColors;
