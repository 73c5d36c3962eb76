/*
 * Cycles through the frame pictures by list position: 5 gives goldok6.png, 6 starts again at
 * goldok1.png.
 */
import type { ImageName } from '../design/images';

export const frameImages: ImageName[] = [
  'goldok1.png',
  'goldok2.png',
  'goldok3.png',
  'goldok4.png',
  'goldok5.png',
  'goldok6.png',
];

export function frameAt(position: number): ImageName {
  return frameImages[position % frameImages.length]!;
}
