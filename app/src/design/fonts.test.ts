/*
 * Checks which face `fontFace` picks for a family and weight, and that the name it gives has a
 * file in `fontFiles`. Loading is simulated through a mocked `isLoaded`, so no font is read.
 */
import { isLoaded } from 'expo-font';
import { fontFiles } from './fontFaceFiles';
import { fontFace } from './fonts';

// The rest of expo-font stays real; only the loaded check is replaced.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: jest.fn() }));
const loaded = jest.mocked(isLoaded);

describe('fontFace', () => {
  // Also undoes the by-name answer that a test below sets on the same mock.
  beforeEach(() => loaded.mockReturnValue(true));

  it.each([
    ['Gilroy', 100, 'Gilroy-100'],
    ['Gilroy', 200, 'Gilroy-200'],
    ['Gilroy', 300, 'Gilroy-300'],
    ['Gilroy', 400, 'Gilroy'],
    ['Gilroy', 600, 'Gilroy-500'],
    ['SansSerif', 100, 'SansSerif-200'],
    ['SansSerif', 300, 'SansSerif-300'],
    ['SansSerif', 500, 'SansSerif-500'],
    ['SansSerif', 700, 'SansSerif-700'],
  ] as const)('%s at %i draws %s, a face in the app', (family, weight, face) => {
    expect(fontFace(family, weight)).toBe(face);
    expect(fontFiles[face]).toBeDefined();
  });

  it('leaves a text in the system font while its face is not there', () => {
    // Only the 600 face is missing: no neighbouring weight stands in for it, and 700 is
    // unaffected.
    loaded.mockImplementation((name) => name !== 'SansSerif-600');
    expect(fontFace('SansSerif', 600)).toBeUndefined();
    expect(fontFace('SansSerif', 700)).toBe('SansSerif-700');
  });

  it('ships no face for the splash text, which is empty', () => {
    expect(fontFace('Sniglet', 500)).toBeUndefined();
    expect(Object.keys(fontFiles).some((name) => name.startsWith('Sniglet'))).toBe(false);
  });
});
