import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = path.resolve(serviceDir, '..');

/** Relative paths in settings are read from the repository root, where `.env` lives. */
export function fromRepoRoot(p: string): string {
  return path.resolve(repoRoot, p);
}
