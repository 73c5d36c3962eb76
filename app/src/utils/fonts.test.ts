/*
 * Checks the face chosen for a family and weight, and that it has a font file.
 */
import { fontFace, fontFiles } from './fonts';

describe('fontFace', () => {
  // SansSerif 100 and Sniglet 500 are weights their families lack, so they exercise the fallback.
  it.each([
    ['Gilroy', 100, 'Gilroy-100'],
    ['Gilroy', 200, 'Gilroy-200'],
    ['Gilroy', 300, 'Gilroy-300'],
    ['Gilroy', 400, 'Gilroy'],
    ['SansSerif', 100, 'SansSerif-200'],
    ['SansSerif', 300, 'SansSerif-300'],
    ['SansSerif', 500, 'SansSerif-500'],
    ['SansSerif', 700, 'SansSerif-700'],
    ['Sniglet', 500, 'Sniglet'],
  ] as const)('%s at %i draws %s, a loaded face', (family, weight, face) => {
    expect(fontFace(family, weight)).toBe(face);
    expect(fontFiles[face]).toBeDefined();
  });
});
