import { randomBytes } from 'node:crypto';
import type { AppContext } from '../context.ts';
import { contentTypes, extensions } from './image-rules.ts';
import { processImage } from './process-image.ts';

export const imageIdShape = /^[A-Za-z0-9_-]{32}$/;

export interface StoredImage {
  id: string;
  /** The picture's address, relative to the service's root. */
  url: string;
  width: number;
  height: number;
}

export const imageUrl = (fileName: string) => `immagini/${fileName}`;

/** An upload checked and stored whole: either its file and its row both exist, or neither does. */
export async function storeImage(ctx: AppContext, userId: number, upload: Buffer): Promise<StoredImage> {
  const image = await processImage(upload);
  // 192 random bits: the address is the only key to the picture.
  const id = randomBytes(24).toString('base64url');
  const fileName = `${id}.${extensions[image.format]}`;
  await ctx.imageFiles.write(fileName, image.bytes);
  try {
    await ctx.images.create({
      id,
      user_id: userId,
      file_name: fileName,
      content_type: contentTypes[image.format],
      byte_size: image.bytes.length,
      width: image.width,
      height: image.height,
      created_at: new Date(ctx.clock.now()).toISOString(),
    });
  } catch (error) {
    await ctx.imageFiles.remove(fileName);
    throw error;
  }
  return { id, url: imageUrl(fileName), width: image.width, height: image.height };
}
