import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import { crc32, encodePng } from '../src/seed/png.ts';
import type { App } from '../src/app.ts';

export interface FilePart {
  field?: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** A multipart/form-data body of text fields and at most one file, in that order, as a browser sends a form. */
export function multipartForm(fields: Record<string, string>, file?: FilePart) {
  const boundary = `----memoriale${randomBytes(8).toString('hex')}`;
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  );
  if (file) {
    const { field = 'immagine', fileName, contentType, bytes } = file;
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
      `Content-Type: ${contentType}\r\n\r\n`;
    parts.push(Buffer.from(head), bytes, Buffer.from('\r\n'));
  }
  return {
    payload: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** A multipart/form-data body holding one file, as a browser or a phone sends it. */
export const multipartBody = (file: FilePart) => multipartForm({}, file);

export function upload(
  app: App,
  token: string,
  part: FilePart,
  url = '/api/immagini',
  method: 'POST' | 'PUT' = 'POST',
) {
  const { payload, contentType } = multipartBody(part);
  return app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    payload,
  });
}

const canvas = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 120, g: 80, b: 160 } } });

export const smallJpeg = () => canvas(64, 48).jpeg().toBuffer();
export const smallPng = () => canvas(64, 48).png().toBuffer();
export const smallWebp = () => canvas(64, 48).webp().toBuffer();

/** A phone's photo: where it was taken, and held sideways (orientation 6: turn it a quarter clockwise). */
export const photoWithGps = () =>
  canvas(64, 48)
    .jpeg()
    .withExif({
      IFD0: { Make: 'TelefonoDiProva' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '45/1 41/1 5400/100',
        GPSLongitudeRef: 'E',
        GPSLongitude: '9/1 40/1 3800/100',
      },
    })
    .withMetadata({ orientation: 6 })
    .toBuffer();

/** A PNG whose header claims 20,000 × 20,000 pixels over a few bytes of data: a decompression bomb. */
export function hugeDimensionPng(): Buffer {
  const png = encodePng(1, 1, () => [0, 0, 0]);
  // The IHDR data starts after the signature (8), the chunk's length and type (8).
  const patched = Buffer.from(png);
  patched.writeUInt32BE(20000, 16);
  patched.writeUInt32BE(20000, 20);
  const crcStart = 12;
  const crcEnd = 12 + 4 + 13;
  patched.writeUInt32BE(crc32(patched.subarray(crcStart, crcEnd)), crcEnd);
  return patched;
}
