// Written by app/scripts/make-fonts.mjs: change the faces there and run `npm run fonts -w app`.
import type { FaceTable } from './fonts';
import SansSerif200 from '../../assets/fonts/SansSerif-200.woff2';
import SansSerif300 from '../../assets/fonts/SansSerif-300.woff2';
import SansSerif from '../../assets/fonts/SansSerif.woff2';
import SansSerif500 from '../../assets/fonts/SansSerif-500.woff2';
import SansSerif600 from '../../assets/fonts/SansSerif-600.woff2';
import SansSerif700 from '../../assets/fonts/SansSerif-700.woff2';
import Gilroy100 from '../../assets/fonts/Gilroy-100.woff2';
import Gilroy200 from '../../assets/fonts/Gilroy-200.woff2';
import Gilroy300 from '../../assets/fonts/Gilroy-300.woff2';
import Gilroy from '../../assets/fonts/Gilroy.woff2';
import Gilroy500 from '../../assets/fonts/Gilroy-500.woff2';
import Gilroy700 from '../../assets/fonts/Gilroy-700.woff2';

/**
 * Each row is a weight, the family name a text asks for, and the file. `fontFace` keeps the
 * earlier row on equal distance, so the ascending order decides ties: Gilroy has no 600, 500 and
 * 700 are both 100 away, and 500 wins. `fontFiles` flattens all the rows into one record keyed by
 * name, so a name must not repeat across families. Sniglet's empty list makes `fontFace` return
 * undefined before its `reduce`, which would throw on it.
 */
export const faces: FaceTable = {
  SansSerif: [
    [200, 'SansSerif-200', SansSerif200],
    [300, 'SansSerif-300', SansSerif300],
    [400, 'SansSerif', SansSerif],
    [500, 'SansSerif-500', SansSerif500],
    [600, 'SansSerif-600', SansSerif600],
    [700, 'SansSerif-700', SansSerif700],
  ],
  Gilroy: [
    [100, 'Gilroy-100', Gilroy100],
    [200, 'Gilroy-200', Gilroy200],
    [300, 'Gilroy-300', Gilroy300],
    [400, 'Gilroy', Gilroy],
    [500, 'Gilroy-500', Gilroy500],
    [700, 'Gilroy-700', Gilroy700],
  ],
  Sniglet: [],
};
