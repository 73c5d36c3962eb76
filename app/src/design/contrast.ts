import type { Argb } from './colors';

function channel(argb: Argb, shift: number): number {
  return ((argb >>> shift) & 0xff) / 255;
}

function luminance(argb: Argb): number {
  const linear = (value: number) => (value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(channel(argb, 16)) + 0.7152 * linear(channel(argb, 8)) + 0.0722 * linear(channel(argb, 0));
}

export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

// Moves each channel the share `amount` of the way to `target` (0 or 255), keeping the hue.
function toward(argb: Argb, target: number, amount: number): Argb {
  const mix = (shift: number) => Math.round(((argb >>> shift) & 0xff) * (1 - amount) + target * amount);
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The colour itself when it stands out enough from the background, else its nearest shade that does. */
export function shadeForContrast(colour: Argb, background: Argb, ratio: number): Argb {
  if (contrastRatio(colour, background) >= ratio) return colour;
  const target = contrastRatio(0xff000000, background) >= contrastRatio(0xffffffff, background) ? 0 : 255;
  let [low, high] = [0, 1];
  for (let step = 0; step < 20; step += 1) {
    const middle = (low + high) / 2;
    if (contrastRatio(toward(colour, target, middle), background) >= ratio) high = middle;
    else low = middle;
  }
  return toward(colour, target, high);
}
