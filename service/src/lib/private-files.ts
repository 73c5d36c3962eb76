import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';

// The database and the mail outbox hold accounts, password hashes and live reset links: only the
// service's own user may read them.
const fileMode = 0o600;
const folderMode = 0o700;

/** Creates the folder, and those above it that are missing, for the service's user alone. */
export function privateFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: folderMode });
}

/** The file for the service's user alone: created empty when missing, its mode narrowed when it exists. */
export function privateFile(file: string): void {
  closeSync(openSync(file, 'a', fileMode));
  chmodSync(file, fileMode);
}

/** The mode narrowed on each of the files that exist; the others are left to be made. */
export function narrowExisting(files: string[]): void {
  for (const file of files) if (existsSync(file)) chmodSync(file, fileMode);
}

export const privateWrite = { mode: fileMode } as const;
