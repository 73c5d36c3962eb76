import { drawnFace } from './fontLoading';
import { faces } from './fontFiles';

export type FontFamily = 'SansSerif' | 'Gilroy' | 'Sniglet';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700;
export type FaceTable = Record<FontFamily, [FontWeight, string, number][]>;

// Each family keeps its plain name for the regular face; other weights are their own faces,
// so every platform draws the real weight instead of a synthesised one. A weight a family
// does not have (Nunito Sans has no 100) falls to its nearest face.
/** The font family to draw a text in; absent where the system's font is to be used. */
export function fontFace(family: FontFamily, weight: FontWeight = 400): string | undefined {
  const list = faces[family];
  if (list.length === 0) return undefined;
  const closest = list.reduce((best, face) => (Math.abs(face[0] - weight) < Math.abs(best[0] - weight) ? face : best));
  return drawnFace(closest[1]);
}
