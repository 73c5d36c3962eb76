/** What every upload of the service accepts, whatever the picture is for. */
export const imageRules = {
  maxBytes: 10 * 1024 * 1024,
  maxPixels: 40_000_000,
  /** The longest side of the stored picture; smaller ones keep their size. */
  maxSide: 2048,
} as const;

export const imageFormats = ['jpeg', 'png', 'webp'] as const;
export type ImageFormat = (typeof imageFormats)[number];

export const contentTypes: Record<ImageFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

export const extensions: Record<ImageFormat, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };
