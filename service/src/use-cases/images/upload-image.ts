import type { AppContext } from '../../context.ts';
import { tooManyAttempts } from '../../lib/http-errors.ts';
import { type StoredImage, storeImage } from '../../images/store-image.ts';

/** A user's upload, at most so many in a while: counted before the file is read, then stored whole. */
export async function uploadImage(ctx: AppContext, userId: number, read: () => Promise<Buffer>): Promise<StoredImage> {
  const wait = await ctx.throttle.attempt(`uploads:user:${userId}`, ctx.settings.throttle.uploadsPerUser);
  if (wait !== null) throw tooManyAttempts(wait);
  return storeImage(ctx, userId, await read());
}
