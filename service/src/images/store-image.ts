import { randomBytes } from 'node:crypto';
import type { AppContext } from '../context.ts';
import type { ImageFiles } from './image-files.ts';
import { contentTypes, extensions } from './image-rules.ts';
import { type ProcessedImage, processImage } from './process-image.ts';

export const imageIdShape = /^[A-Za-z0-9_-]{32}$/;

export interface StoredImage {
  id: string;
  /** The picture's address, relative to the service's root. */
  url: string;
  width: number;
  height: number;
}

/** A picture's file written under a fresh random name, before the row that lets it be served. */
export interface WrittenImage extends StoredImage {
  fileName: string;
  contentType: string;
  byteSize: number;
}

export const imageUrl = (fileName: string) => `immagini/${fileName}`;

/** Writes the file; its row is the caller's, who removes the file when the row cannot be written. */
export async function writeImageFile(files: ImageFiles, image: ProcessedImage): Promise<WrittenImage> {
  // 192 random bits: the address is the only key to the picture.
  const id = randomBytes(24).toString('base64url');
  const fileName = `${id}.${extensions[image.format]}`;
  await files.write(fileName, image.bytes);
  return {
    id,
    fileName,
    url: imageUrl(fileName),
    contentType: contentTypes[image.format],
    byteSize: image.bytes.length,
    width: image.width,
    height: image.height,
  };
}

/** An upload checked and stored whole: either its file and its row both exist, or neither does. */
export async function storeImage(ctx: AppContext, userId: number, upload: Buffer): Promise<StoredImage> {
  const image = await writeImageFile(ctx.imageFiles, await processImage(upload));
  try {
    await ctx.images.create({
      id: image.id,
      user_id: userId,
      file_name: image.fileName,
      content_type: image.contentType,
      byte_size: image.byteSize,
      width: image.width,
      height: image.height,
      created_at: new Date(ctx.clock.now()).toISOString(),
    });
  } catch (error) {
    await ctx.imageFiles.remove(image.fileName);
    throw error;
  }
  return { id: image.id, url: image.url, width: image.width, height: image.height };
}
