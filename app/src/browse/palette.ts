import { argbToCss } from '../utils/colors';

// Colours of the memorial drawings, fixed whatever the theme.
export const translucentGold = argbToCss(0x66cfa131);
export const nearBlack = argbToCss(0xff2c2b2b);
