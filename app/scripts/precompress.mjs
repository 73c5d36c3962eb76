// Writes a brotli and a gzip twin beside each compressible file of the web export, so the service
// sends the smaller one the browser accepts without compressing anything per request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const compressible = /\.(html|js|css|json|svg|txt|ico|ttf|otf)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((file) => compressible.test(file) && statSync(file).isFile());
}

async function writeTwins(file) {
  const content = readFileSync(file);
  const twins = [
    [
      '.br',
      await brotli(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    ],
    ['.gz', await gzipped(content, { level: constants.Z_BEST_COMPRESSION })],
  ];
  // A twin no smaller than the file is left out: the service then sends the file itself.
  for (const [suffix, bytes] of twins) if (bytes.length < content.length) writeFileSync(file + suffix, bytes);
}

export async function precompress(dir) {
  await Promise.all(filesUnder(dir).map(writeTwins));
}
