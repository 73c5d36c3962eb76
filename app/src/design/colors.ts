export type Argb = number;

// Reads "#RRGGBB", "RRGGBB" or "AARRGGBB"; any other length names no colour.
export function toColor(text: string): Argb | undefined {
  let hex = text.replace(/#/g, '');
  if (hex.length === 6) hex = 'FF' + hex;
  if (hex.length !== 8) return undefined;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) throw new Error(`FormatException: not a hex colour: ${text}`);
  return parseInt(hex, 16);
}

export function argbToCss(argb: Argb): string {
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

// A palette colour as the screens have it ("rgba(…)" or "#RRGGBB"), or as a number.
function argbOf(color: Argb | string): Argb {
  if (typeof color === 'number') return color;
  const parts = /^rgba\((\d+), (\d+), (\d+), [\d.]+\)$/.exec(color);
  if (parts === null) return toColor(color) ?? 0;
  const [red, green, blue] = parts.slice(1).map(Number) as [number, number, number];
  return ((0xff << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

export function withOpacity(color: Argb | string, opacity: number): string {
  const opaque = ((argbOf(color) & 0xffffff) + 0xff000000) >>> 0;
  return argbToCss(opaque).replace(/, [\d.]+\)$/, `, ${opacity})`);
}
