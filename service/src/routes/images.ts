/*
 * Takes picture uploads from signed-in users and serves the stored pictures by file name. An
 * upload passes through `readUpload`, which turns the multipart body into bytes, and
 * `uploadImage`, which stores them and gives back the address and measures. Serving looks the name
 * up in the database first and reads the file only when a row matches it exactly.
 */
import multipart from '@fastify/multipart';
import { Type } from 'typebox';
import { uploadedImageKeys } from '@memoriale/contract/records';
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { imageRules } from '../images/image-rules.ts';
import { imageRefusals } from '../images/process-image.ts';
import { uploadImage } from '../use-cases/images/upload-image.ts';
import { HttpError, ValidationFailed } from '../lib/http-errors.ts';
import { recordReply } from './replies.ts';
import { type Routes, typed } from './route-types.ts';

/**
 * The part before the dot, 32 characters, is the id used for the lookup; the extension is compared
 * afterwards with the stored name.
 */
const fileName = /^([A-Za-z0-9_-]{32})\.(jpg|png|webp)$/;

// Names never change content, so a picture may be kept as long as a cache likes.
const pictureHeaders = {
  'cache-control': 'public, max-age=31536000, immutable',
  'x-content-type-options': 'nosniff',
};

async function readUpload(request: FastifyRequest): Promise<Buffer> {
  // Checked first, because reading a file from a request that is not multipart would fail with the
  // plugin's own error.
  if (!request.isMultipart()) throw new HttpError(415, "Invia l'immagine come multipart/form-data.");
  const part = await request.file();
  if (!part || part.fieldname !== 'immagine') throw new ValidationFailed({ immagine: ["Scegli un'immagine"] });
  try {
    return await part.toBuffer();
  } catch (error) {
    // The plugin reports an oversized file only while its bytes are being read; other failures
    // pass through unchanged.
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
      throw new HttpError(413, imageRefusals.tooLarge);
    throw error;
  }
}

/** The one upload of pictures: multipart is read here and nowhere else, every other route keeps its 415. */
export async function imageUploadRoute(api: Routes, ctx: AppContext) {
  await api.register(async (scope) => {
    // The nested scope keeps the multipart parser to this route: registered on `api` itself, it
    // would make the sibling routes accept multipart too.
    const uploads = typed(scope);
    await uploads.register(multipart, {
      limits: { fileSize: imageRules.maxBytes, files: 1, fields: 0, parts: 1, headerPairs: 16 },
    });
    uploads.post(
      '/api/immagini',
      { config: { upload: true }, schema: { response: { 201: recordReply(uploadedImageKeys) } } },
      async (request, reply) => {
        // The reader is handed over as a function, so the body is not read until `uploadImage`
        // asks for it.
        const stored = await uploadImage(ctx, request.userId, () => readUpload(request));
        reply.code(201);
        return { data: { id_immagine: stored.id, url: stored.url, width: stored.width, height: stored.height } };
      },
    );
  });
}

/** A stored picture, by the name only its uploader was given. */
export function imageFileRoute(app: Routes, ctx: AppContext) {
  const params = Type.Object({ file: Type.String() });
  app.get('/immagini/:file', { schema: { params } }, async (request, reply) => {
    const id = fileName.exec(request.params.file)?.[1];
    const row = id === undefined ? undefined : await ctx.images.served(id);
    // A picture stored as `.jpg` but asked for as `.png` finds its row by id and still gets 404,
    // so each picture has one address.
    if (!row || row.file_name !== request.params.file) throw new HttpError(404, 'Immagine non trovata.');
    return reply
      .headers({ ...pictureHeaders, 'content-length': String(row.byte_size) })
      .type(row.content_type)
      .send(ctx.imageFiles.read(row.file_name));
  });
}
