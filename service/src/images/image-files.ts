import { createReadStream } from 'node:fs';
import { chmod, mkdir, open, rename, rm } from 'node:fs/promises';
import path from 'node:path';

/** The folder of the stored pictures: only the service's own user may read it. */
export function imageFiles(dir: string) {
  const pathOf = (fileName: string) => path.join(dir, fileName);
  return {
    /** Written aside, flushed and renamed, so a reader never finds half of one. */
    async write(fileName: string, bytes: Buffer): Promise<void> {
      // Made on the first upload, so a service that never gets one leaves no folder behind.
      await mkdir(dir, { recursive: true, mode: 0o700 });
      const aside = pathOf(`.${fileName}.part`);
      const handle = await open(aside, 'w', 0o600);
      try {
        await handle.writeFile(bytes);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await chmod(aside, 0o600);
      await rename(aside, pathOf(fileName));
    },
    async remove(fileName: string): Promise<void> {
      await rm(pathOf(fileName), { force: true });
    },
    read(fileName: string) {
      return createReadStream(pathOf(fileName));
    },
  };
}

export type ImageFiles = ReturnType<typeof imageFiles>;
