/*
 * Turns premultiplied RGBA into a compact PNG. Callers run demultiply first, then encodePng
 * filters the rows under six plans, deflates each result and wraps the smallest in chunks.
 * Filtering is reversible, so the plans differ in size but never in pixels.
 */
import { crc32, deflateSync } from 'node:zlib';

// resvg's own PNG writer favours speed; a per-row filter choice and full deflate keep the
// large pictures small without losing a single pixel.

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the skip of four bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // The order on ties (left, above, upper left) must match the decoder's. With a=10, b=20, c=15, p
  // is 15 and c wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

function filterRow(type, row, prev, bpp) {
  const out = Buffer.alloc(row.length + 1);
  out[0] = type;
  for (let i = 0; i < row.length; i += 1) {
    const a = i >= bpp ? row[i - bpp] : 0;
    // Neighbours come from the unfiltered rows, which the decoder will have rebuilt by then; those
    // outside the picture count as 0.
    const b = prev ? prev[i] : 0;
    const c = prev && i >= bpp ? prev[i - bpp] : 0;
    const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
    // Wraps modulo 256: 3 - 10 is stored as 249, and the decoder's addition wraps back.
    out[i + 1] = (row[i] - predictor) & 0xff;
  }
  return out;
}

function cost(filtered) {
  let sum = 0;
  // Reads bytes as signed distances, so 249 costs 7; starts at 1 to skip the filter type.
  for (let i = 1; i < filtered.length; i += 1) sum += filtered[i] < 128 ? filtered[i] : 256 - filtered[i];
  return sum;
}

/** resvg hands out premultiplied pixels; PNG stores straight alpha. */
export function demultiply(premultiplied) {
  const rgba = Buffer.from(premultiplied);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    // Alpha 0 would divide by zero, and 255 needs no change.
    if (a === 0 || a === 255) continue;
    for (let k = 0; k < 3; k += 1) rgba[i + k] = Math.min(255, Math.round((rgba[i + k] * 255) / a));
  }
  return rgba;
}

/** Encodes straight RGBA; drops the alpha channel when every pixel is opaque. */
export function encodePng(width, height, rgba) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x += 1) {
      const src = (y * width + x) * 4;
      // Copies only three bytes when opaque, dropping the alpha.
      rgba.copy(row, x * bpp, src, src + bpp);
    }
    rows.push(row);
  }
  // Whichever filter plan deflates smallest wins: one filter for every row, or a choice per row.
  const plans = [0, 1, 2, 3, 4, 'adaptive'].map((plan) => {
    const filtered = rows.map((row, y) => {
      const prev = y > 0 ? rows[y - 1] : null;
      if (plan !== 'adaptive') return filterRow(plan, row, prev, bpp);
      const first = filterRow(0, row, prev, bpp);
      let best = { candidate: first, score: cost(first) };
      for (let type = 1; type < 5; type += 1) {
        const candidate = filterRow(type, row, prev, bpp);
        const score = cost(candidate);
        if (score < best.score) best = { candidate, score };
      }
      return best.candidate;
    });
    return deflateSync(Buffer.concat(filtered), { level: 9, memLevel: 9 });
  });
  const idat = plans.reduce((a, b) => (b.length < a.length ? b : a));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 2 is RGB and 6 is RGBA; the remaining header bytes stay 0, meaning standard
  // compression and filtering without interlacing.
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
