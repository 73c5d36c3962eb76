/*
 * Runs the size check on made-up exports, images and fonts, and compares its verdict and the lines
 * it reports. Each case starts from a small set that passes and replaces one part, so a failure
 * can come from that part alone.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { checkSizes, fontLimit, imageLimit } from '../lib/sizes.mjs';

const root = mkdtempSync(path.join(os.tmpdir(), 'memoriale-sizes-'));
after(() => rmSync(root, { recursive: true, force: true }));

// Random bytes do not compress, so a file's gzipped size is about its own; a text is written as it is.
function fixture(name, files) {
  const dir = path.join(root, name);
  mkdirSync(dir, { recursive: true });
  for (const [file, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    // A number stands for that many random bytes, a string for the content itself.
    writeFileSync(path.join(dir, file), typeof content === 'string' ? content : randomBytes(content));
  }
  return dir;
}

/**
 * Builds an index page that loads the given scripts; these are what counts as the first screen's
 * JavaScript.
 */
const page = (...scripts) =>
  `<html><body>${scripts.map((s) => `<script src="/${s}" defer></script>`).join('')}</body></html>`;
const small = {
  js: { 'index.html': page('a.js'), 'a.js': 1000 },
  images: { 'x.png': 1000 },
  fonts: { 'A.woff2': 1000 },
};

describe('the size limits', () => {
  // Two limits apply to JavaScript, 450 KiB in total and 250 KiB for the page's own scripts. 300 +
  // 200 KiB breaks the total though the page loads just 1000 bytes. 200 + 60 KiB stays within the
  // total but breaks the first screen's limit. A 300 KiB `map.js` the page does not name passes
  // both. An image or font of exactly the limit already fails.
  const cases = [
    { name: 'hold for a small export, small images and small fonts', ...small, ok: true },
    { name: 'fail on one image at the limit', ...small, images: { 'x.png': 10, 'sub/y z.png': imageLimit }, ok: false },
    {
      name: 'fail on JavaScript over the limit across files',
      ...small,
      js: { 'index.html': page('a.js'), 'a.js': 1000, 'b.js': 300 * 1024, 'c/d.js': 200 * 1024 },
      ok: false,
    },
    { name: 'fail on an export without JavaScript', ...small, js: { 'index.html': page() }, ok: false },
    {
      name: 'hold with a large screen fetched later, beside a small first script',
      ...small,
      js: { 'index.html': page('a.js'), 'a.js': 1000, 'map.js': 300 * 1024 },
      ok: true,
    },
    {
      name: "fail on the page's own scripts over the first screen's limit",
      ...small,
      js: { 'index.html': page('a.js', 'b.js'), 'a.js': 200 * 1024, 'b.js': 60 * 1024 },
      ok: false,
    },
    { name: 'fail on one font file at the limit', ...small, fonts: { 'A.woff2': 10, 'B.ttf': fontLimit }, ok: false },
  ];
  // The index goes into the directory names because all cases share one root, and files left by
  // one would be counted in the next.
  for (const [i, { name, js, images, fonts, ok }] of cases.entries()) {
    it(name, () => {
      const result = checkSizes({
        exportDir: fixture(`web${i}`, js),
        imagesDir: fixture(`images${i}`, images),
        fontsDir: fixture(`fonts${i}`, fonts),
      });
      // The report is the failure message, so a wrong verdict shows the sizes behind it.
      assert.equal(result.ok, ok, result.lines.join('\n'));
      assert.match(result.lines[0], /^web JavaScript, gzipped: [\d.]+ KiB \(limit 450\.0 KiB\)$/);
      assert.ok(
        result.lines.some((line) => /^first screen's JavaScript, gzipped: [\d.]+ KiB \(limit 250\.0 KiB\)$/.test(line)),
      );
    });
  }

  it('names the image and the font that are too large', () => {
    const result = checkSizes({
      exportDir: fixture('web-named', small.js),
      imagesDir: fixture('images-named', { 'big one.png': imageLimit + 1 }),
      fontsDir: fixture('fonts-named', { 'Gilroy-700.woff2': fontLimit + 1 }),
    });
    // The one byte over the limit disappears in rounding to one decimal.
    assert.ok(result.lines.includes('too large: big one.png, 100.0 KiB'), result.lines.join('\n'));
    assert.ok(result.lines.includes('too large: Gilroy-700.woff2, 40.0 KiB'), result.lines.join('\n'));
  });
});
