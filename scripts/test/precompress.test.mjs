/*
 * Writes a small imitation of a web export to a temporary directory, compresses it once, then
 * looks at which files gained `.br` and `.gz` neighbours. The tests only read the result, so they
 * share that single run.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../../app/scripts/precompress.mjs';

const root = mkdtempSync(path.join(os.tmpdir(), 'memoriale-precompress-'));
after(() => rmSync(root, { recursive: true, force: true }));

const script = 'export const saluto = "Riposa in pace";\n'.repeat(200);
const files = {
  'index.html': '<!doctype html><div id="root"></div>'.repeat(20),
  '_expo/static/js/web/index-0123.js': script,
  'assets/json/comuni.json': JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ nome: `Comune ${i}` }))),
  'assets/images/candela.png': randomBytes(4000),
  'tiny.js': 'x',
};

describe('the compressed twins of the web export', () => {
  before(async () => {
    for (const [file, content] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), content);
    }
    await precompress(root);
  });

  for (const file of ['index.html', '_expo/static/js/web/index-0123.js', 'assets/json/comuni.json']) {
    it(`${file} gets a smaller brotli and gzip twin that unpack to it`, () => {
      const original = readFileSync(path.join(root, file));
      const br = readFileSync(path.join(root, `${file}.br`));
      const gz = readFileSync(path.join(root, `${file}.gz`));
      // Both must be strictly smaller, as a twin of equal size would save nothing.
      assert.ok(br.length < original.length && gz.length < original.length);
      // Compared as bytes, so a change of encoding or line ends would show.
      assert.deepEqual(brotliDecompressSync(br), original);
      assert.deepEqual(gunzipSync(gz), original);
    });
  }

  it('leaves images and files that do not shrink without twins', () => {
    for (const file of ['assets/images/candela.png', 'tiny.js']) {
      assert.equal(existsSync(path.join(root, `${file}.br`)), false, file);
      assert.equal(existsSync(path.join(root, `${file}.gz`)), false, file);
    }
  });
});
