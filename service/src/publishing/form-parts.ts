import type { FastifyRequest } from 'fastify';
import { imageRules } from '../images/image-rules.ts';
import { badBody } from '../lib/http-errors.ts';

/** A multipart form as read: its text fields and, when one was chosen, its one file. */
export interface FormParts {
  fields: Record<string, string>;
  file: Buffer | undefined;
  /** The file went past the upload limit: its bytes were dropped, the fields after it still read. */
  fileTooLarge: boolean;
}

/** The limits of an agency's form (registered with `throwFileSizeLimit: false`): its fields, one picture of at most the image module's size. */
export const formPartLimits = {
  fileSize: imageRules.maxBytes,
  files: 1,
  fields: 100,
  fieldSize: 64 * 1024,
  parts: 101,
  headerPairs: 16,
};

/** Reads every part; a field sent twice, or a file under another name than `fileField`, is a malformed form. */
export async function readFormParts(request: FastifyRequest, fileField: string): Promise<FormParts> {
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  let file: Buffer | undefined;
  let fileTooLarge = false;
  for await (const part of request.parts()) {
    if (part.fieldname in fields || (part.type === 'file' && part.fieldname !== fileField)) {
      if (part.type === 'file') part.file.resume();
      throw badBody('Il modulo contiene un campo ripetuto o sconosciuto.');
    }
    if (part.type === 'field') {
      fields[part.fieldname] = typeof part.value === 'string' ? part.value : '';
      continue;
    }
    const bytes = await part.toBuffer();
    fileTooLarge = part.file.truncated;
    // A file input left empty still sends a part, without a name or bytes.
    file = fileTooLarge || bytes.length === 0 ? undefined : bytes;
    fields[part.fieldname] = '';
  }
  return { fields, file, fileTooLarge };
}
