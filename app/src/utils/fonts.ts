import { NunitoSans_400Regular, NunitoSans_600SemiBold, NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans';
import { Outfit_400Regular, Outfit_500Medium, Outfit_600SemiBold, Outfit_700Bold } from '@expo-google-fonts/outfit';
import { Sniglet_400Regular, Sniglet_800ExtraBold } from '@expo-google-fonts/sniglet';

export type FontFamily = 'SansSerif' | 'Gilroy' | 'Sniglet';
export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800 | 900;

// Each family keeps its plain name for the regular face; other weights are their own faces,
// so every platform draws the real weight instead of a synthesised one.
const faces: Record<FontFamily, [number, string, number][]> = {
  SansSerif: [
    [400, 'SansSerif', NunitoSans_400Regular],
    [600, 'SansSerif-600', NunitoSans_600SemiBold],
    [700, 'SansSerif-700', NunitoSans_700Bold],
  ],
  Gilroy: [
    [400, 'Gilroy', Outfit_400Regular],
    [500, 'Gilroy-500', Outfit_500Medium],
    [600, 'Gilroy-600', Outfit_600SemiBold],
    [700, 'Gilroy-700', Outfit_700Bold],
  ],
  Sniglet: [
    [400, 'Sniglet', Sniglet_400Regular],
    [800, 'Sniglet-800', Sniglet_800ExtraBold],
  ],
};

export const fontFiles: Record<string, number> = Object.fromEntries(
  Object.values(faces).flatMap((list) => list.map(([, name, file]) => [name, file])),
);

export function fontFace(family: FontFamily, weight: FontWeight = 400): string {
  const list = faces[family];
  const closest = list.reduce((best, face) => (Math.abs(face[0] - weight) < Math.abs(best[0] - weight) ? face : best));
  return closest[1];
}
