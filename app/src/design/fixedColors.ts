import { argbToCss } from './colors';

// Colours that stay the same by day and by night.

// The app's purple (hue 270): the selected tab, the filter buttons, the map pin.
export const brandPurple = '#66418B';
export const brandPurpleRipple = 'rgba(102, 65, 139, 0.18)';
// The gold of the memorial stones and the obituary cards.
export const translucentGold = argbToCss(0x66cfa131);
export const nearBlack = argbToCss(0xff2c2b2b);
// The app's purple lightened to read on near-black: the snackbar's action.
export const lightPurple = '#CDB8F0';
export const errorRed = '#C62828';
