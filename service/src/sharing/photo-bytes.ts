import { buffer } from 'node:stream/consumers';
import type { AppContext } from '../context.ts';

const storedPicture = /^immagini\/([A-Za-z0-9_-]{32})\.(?:jpg|png|webp)$/;

/** The photo of a deceased, large (`foto_url`) or else its small copy; undefined when it has neither. */
export async function photoBytes(ctx: AppContext, fotoUrl: string | null, avatar: string | null) {
  const id = fotoUrl ? storedPicture.exec(fotoUrl)?.[1] : undefined;
  const row = id ? await ctx.images.served(id) : undefined;
  if (row) return buffer(ctx.imageFiles.read(row.file_name));
  return avatar ? Buffer.from(avatar, 'base64') : undefined;
}
