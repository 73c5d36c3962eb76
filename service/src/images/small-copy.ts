import sharp from 'sharp';
import type { ProcessedImage } from './process-image.ts';

// Every list reply carries every deceased, so its picture there is a thumbnail of a few kilobytes.
const side = 160;
const qualities = [70, 55, 40, 30];

/** A small JPEG of the picture as Base64, at most `maxChars` long: shrunk in quality, then in size, until it fits. */
export async function smallCopyBase64(image: ProcessedImage, maxChars: number): Promise<string> {
  for (const width of [side, side * 0.75, side / 2].map(Math.round)) {
    for (const quality of qualities) {
      const bytes = await sharp(image.bytes)
        .resize({ width, height: Math.round(width * 1.25), fit: 'inside', withoutEnlargement: true })
        .flatten({ background: '#ffffff' })
        .jpeg({ quality, mozjpeg: true })
        .toBuffer();
      const text = bytes.toString('base64');
      if (text.length <= maxChars) return text;
    }
  }
  throw new Error('no small copy fits');
}
