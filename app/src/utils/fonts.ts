import {
  NunitoSans_200ExtraLight,
  NunitoSans_300Light,
  NunitoSans_400Regular,
  NunitoSans_500Medium,
  NunitoSans_600SemiBold,
  NunitoSans_700Bold,
} from '@expo-google-fonts/nunito-sans';
import {
  Outfit_100Thin,
  Outfit_200ExtraLight,
  Outfit_300Light,
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_700Bold,
} from '@expo-google-fonts/outfit';
import { Sniglet_400Regular } from '@expo-google-fonts/sniglet';

export type FontFamily = 'SansSerif' | 'Gilroy' | 'Sniglet';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700;

// Each family keeps its plain name for the regular face; other weights are their own faces,
// so every platform draws the real weight instead of a synthesised one. A weight a family
// does not have (Nunito Sans has no 100, Sniglet only 400 and 800) falls to its nearest face.
const faces: Record<FontFamily, [FontWeight, string, number][]> = {
  SansSerif: [
    [200, 'SansSerif-200', NunitoSans_200ExtraLight],
    [300, 'SansSerif-300', NunitoSans_300Light],
    [400, 'SansSerif', NunitoSans_400Regular],
    [500, 'SansSerif-500', NunitoSans_500Medium],
    [600, 'SansSerif-600', NunitoSans_600SemiBold],
    [700, 'SansSerif-700', NunitoSans_700Bold],
  ],
  Gilroy: [
    [100, 'Gilroy-100', Outfit_100Thin],
    [200, 'Gilroy-200', Outfit_200ExtraLight],
    [300, 'Gilroy-300', Outfit_300Light],
    [400, 'Gilroy', Outfit_400Regular],
    [500, 'Gilroy-500', Outfit_500Medium],
    [700, 'Gilroy-700', Outfit_700Bold],
  ],
  Sniglet: [[400, 'Sniglet', Sniglet_400Regular]],
};

export const fontFiles: Record<string, number> = Object.fromEntries(
  Object.values(faces).flatMap((list) => list.map(([, name, file]) => [name, file])),
);

export function fontFace(family: FontFamily, weight: FontWeight = 400): string {
  const list = faces[family];
  const closest = list.reduce((best, face) => (Math.abs(face[0] - weight) < Math.abs(best[0] - weight) ? face : best));
  return closest[1];
}
