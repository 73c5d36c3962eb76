import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { checkSizes, imageLimit } from '../lib/sizes.mjs';

const root = mkdtempSync(path.join(os.tmpdir(), 'memoriale-sizes-'));
after(() => rmSync(root, { recursive: true, force: true }));

// Random bytes do not compress, so a file's gzipped size is about its own.
function fixture(name, files) {
  const dir = path.join(root, name);
  for (const [file, bytes] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), randomBytes(bytes));
  }
  return dir;
}

describe('the size limits', () => {
  const cases = [
    { name: 'hold for a small export and small images', js: { 'a.js': 1000 }, images: { 'x.png': 1000 }, ok: true },
    {
      name: 'fail on one image at the limit',
      js: { 'a.js': 1000 },
      images: { 'x.png': 10, 'sub/y z.png': imageLimit },
      ok: false,
    },
    {
      name: 'fail on JavaScript over the limit across files',
      js: { 'a.js': 300 * 1024, 'b/c.js': 200 * 1024 },
      images: { 'x.png': 10 },
      ok: false,
    },
    { name: 'fail on an export without JavaScript', js: { 'index.html': 100 }, images: { 'x.png': 10 }, ok: false },
  ];
  for (const [i, { name, js, images, ok }] of cases.entries()) {
    it(name, () => {
      const result = checkSizes({ exportDir: fixture(`web${i}`, js), imagesDir: fixture(`images${i}`, images) });
      assert.equal(result.ok, ok, result.lines.join('\n'));
      assert.match(result.lines[0], /^web JavaScript, gzipped: [\d.]+ KiB \(limit 450\.0 KiB\)$/);
      assert.match(result.lines[1], /^largest of \d+ images: /);
    });
  }

  it('names the image that is too large', () => {
    const result = checkSizes({
      exportDir: fixture('web-named', { 'a.js': 10 }),
      imagesDir: fixture('images-named', { 'big one.png': imageLimit + 1 }),
    });
    assert.ok(result.lines.includes('too large: big one.png, 100.0 KiB'), result.lines.join('\n'));
  });
});
