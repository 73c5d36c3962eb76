/*
 * Compares the image files on disk with the keys of the `images` map, and holds those files and
 * the four app icons to a size limit.
 */
import { readdirSync, statSync } from 'fs';
import path from 'path';
import { images } from './images';

const imagesDir = path.join(__dirname, '..', '..', 'assets', 'images');
/**
 * Hidden files, such as those a file manager leaves behind, need no key.
 */
const onDisk = readdirSync(imagesDir).filter((file) => !file.startsWith('.'));
const MAX_BYTES = 100 * 1024;

describe('image map', () => {
  it('has a key for every image file and a file for every key', () => {
    // Sorted on both sides, since neither order matters.
    expect(Object.keys(images).sort()).toEqual([...onDisk].sort());
  });
});

describe('image weight', () => {
  const assetsDir = path.join(imagesDir, '..');
  const files = [
    ...onDisk.map((file) => path.join(imagesDir, file)),
    ...['icon.png', 'adaptive-icon.png', 'splash-icon.png', 'favicon.png'].map((file) => path.join(assetsDir, file)),
  ];

  // The relative path only names the test; the full one is read. Exactly 102400 bytes fails.
  it.each(files.map((file) => [path.relative(assetsDir, file), file]))('%s is under 100 KiB', (_name, file) => {
    expect(statSync(file).size).toBeLessThan(MAX_BYTES);
  });
});
