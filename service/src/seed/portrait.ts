/*
 * Draws a small head-and-shoulders picture by computing the colour of each pixel, with no image
 * file or randomness, so the same two numbers give the same pixels.
 */
import { encodePng } from './png.ts';

type Rgb = [number, number, number];

const width = 96;
const height = 120;

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;
/**
 * How much a shape covers a point at distance d, fading over the last 3 units: for edge 9, d = 6
 * gives 1, 7.5 gives 0.5 and 9 gives 0.
 */
const smooth = (edge: number, d: number) => Math.min(1, Math.max(0, (edge - d) / 3));

/** A soft silhouette on a vertical gradient, tinted by `hue` (0 to 1), as Base64 PNG. */
export function portraitBase64(hue: number, seed: number): string {
  const angle = hue * Math.PI * 2;
  const tint: Rgb = [0, 2, 4].map((shift) => Math.round(150 + 60 * Math.cos(angle + shift))) as Rgb;
  const top = mix(tint, [250, 248, 244], 0.55);
  const bottom = mix(tint, [60, 56, 64], 0.35);
  const figure = mix(tint, [40, 36, 44], 0.7);
  // Shifts the head by -3 to 3 pixels: seed 0 gives 45, seed 6 gives 51.
  const headX = width / 2 + ((seed % 7) - 3);
  const headY = height * 0.4;
  const headR = 19 + (seed % 4);
  return encodePng(width, height, (x, y) => {
    const background = mix(top, bottom, y / height);
    const head = Math.hypot((x - headX) / 0.85, y - headY);
    const shoulders = Math.hypot((x - width / 2) / 1.9, (y - height * 1.02) / 1.1);
    const neck = y > headY && y < height * 0.8 ? smooth(9, Math.abs(x - headX)) : 0;
    // The largest cover, not the sum, so overlapping shapes leave no darker seam and the value
    // stays within 0 to 1.
    const cover = Math.max(smooth(headR, head), smooth(44, shoulders), neck);
    return mix(background, figure, cover * 0.85);
  }).toString('base64');
}
