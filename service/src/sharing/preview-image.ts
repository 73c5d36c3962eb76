import { createHash } from 'node:crypto';
import sharp, { type OverlayOptions } from 'sharp';
import { brandPurple } from '../mail/templates/layout.ts';

export const previewSize = { width: 1200, height: 630 } as const;

// Bumped when the look changes, so every preview is made again and its address moves.
const lookVersion = 'notizia-1';

/** The version of a deceased's preview: its look and its photo, so a new photo gives a new address. */
export const previewVersion = (photo: string | null | undefined) =>
  createHash('sha256')
    .update(`${lookVersion}\n${photo ?? ''}`)
    .digest('base64url')
    .slice(0, 16);

const frame = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${previewSize.width}" height="${previewSize.height}">` +
    `<defs><radialGradient id="g" cx="50%" cy="45%" r="75%"><stop offset="0" stop-color="#6a4a92"/>` +
    `<stop offset="1" stop-color="${brandPurple}"/></radialGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<rect x="28" y="28" width="${previewSize.width - 56}" height="${previewSize.height - 56}" fill="none" ` +
    `stroke="#d9cdea" stroke-width="3" rx="6"/>` +
    `<rect x="40" y="40" width="${previewSize.width - 80}" height="${previewSize.height - 80}" fill="none" ` +
    `stroke="#d9cdea" stroke-opacity=".5" stroke-width="1.5" rx="4"/></svg>`,
);

const photoBox = { width: 360, height: 450, border: 10 };

/** The link preview: the photo framed on the notice's purple, or the look alone; a JPEG well under 300 KB. */
export async function makePreview(photo: Buffer | undefined): Promise<Buffer> {
  const layers: OverlayOptions[] = [];
  if (photo) {
    const picture = await sharp(photo)
      .rotate()
      .resize(photoBox.width, photoBox.height, { fit: 'cover', position: 'attention' })
      .extend({ ...edges(photoBox.border), background: '#fbf9ff' })
      .png()
      .toBuffer()
      .catch(() => undefined);
    if (picture) {
      const w = photoBox.width + 2 * photoBox.border;
      const h = photoBox.height + 2 * photoBox.border;
      layers.push({
        input: picture,
        left: Math.round((previewSize.width - w) / 2),
        top: Math.round((previewSize.height - h) / 2),
      });
    }
  }
  return sharp(frame)
    .composite(layers)
    .flatten({ background: brandPurple })
    .jpeg({ quality: 82, mozjpeg: true })
    .toBuffer();
}

const edges = (n: number) => ({ top: n, bottom: n, left: n, right: n });
