import sharp, { type Metadata, type Sharp } from 'sharp';
import { HttpError } from '../lib/http-errors.ts';
import { type ImageFormat, imageRules } from './image-rules.ts';
import { sniffFormat } from './sniff-format.ts';

export interface ProcessedImage {
  format: ImageFormat;
  bytes: Buffer;
  width: number;
  height: number;
}

export const imageRefusals = {
  notAnImage: "Il file non è un'immagine JPEG, PNG o WebP.",
  unreadable: "L'immagine è danneggiata e non si può leggere.",
  tooManyPixels: `L'immagine è troppo grande: al massimo ${imageRules.maxPixels / 1_000_000} megapixel.`,
  tooLarge: `Il file è troppo grande: al massimo ${imageRules.maxBytes / (1024 * 1024)} MB.`,
} as const;

const refused = (status: number, message: string) => new HttpError(status, message);

function encoder(format: ImageFormat, image: Sharp): Sharp {
  switch (format) {
    case 'jpeg':
      return image.jpeg({ quality: 85, mozjpeg: true });
    case 'png':
      return image.png({ compressionLevel: 9 });
    case 'webp':
      return image.webp({ quality: 85 });
  }
}

/**
 * The picture as it is stored: checked by its content, turned upright, at most `maxSide` on its longest side,
 * encoded afresh in its own format. Nothing of the original's metadata (EXIF, GPS, comments) survives.
 */
export async function processImage(bytes: Buffer): Promise<ProcessedImage> {
  if (bytes.length > imageRules.maxBytes) throw refused(413, imageRefusals.tooLarge);
  const format = sniffFormat(bytes);
  if (format === undefined) throw refused(415, imageRefusals.notAnImage);
  const input = (limitInputPixels: number | false) =>
    sharp(bytes, { limitInputPixels, failOn: 'error', animated: false });
  let metadata: Metadata;
  try {
    // The header alone, so a picture too large to decode is named as such.
    metadata = await input(false).metadata();
  } catch {
    throw refused(422, imageRefusals.unreadable);
  }
  if (metadata.format !== format) throw refused(415, imageRefusals.notAnImage);
  if (metadata.width * metadata.height > imageRules.maxPixels) throw refused(422, imageRefusals.tooManyPixels);
  try {
    const resized = input(imageRules.maxPixels)
      .rotate()
      .resize({ width: imageRules.maxSide, height: imageRules.maxSide, fit: 'inside', withoutEnlargement: true });
    const { data, info } = await encoder(format, resized).toBuffer({ resolveWithObject: true });
    return { format, bytes: data, width: info.width, height: info.height };
  } catch {
    throw refused(422, imageRefusals.unreadable);
  }
}
