import type { AppContext } from '../context.ts';
import { processImage, imageRefusals, type ProcessedImage } from '../images/process-image.ts';
import { writeImageFile } from '../images/store-image.ts';
import { HttpError } from '../lib/http-errors.ts';
import type { FormParts } from '../publishing/form-parts.ts';
import { changeLists } from '../repositories/content-version.ts';
import { refreshSearchOfPartners } from '../search/search-index.ts';
import { type AgencyMessages, readAgencyForm } from './agency-form.ts';

export type ProfileOutcome = { ok: true } | { ok: false; status: number; messages: AgencyMessages };

/** The picture chosen in the form, or the status and reason it is refused with. */
async function pictureOf(form: FormParts): Promise<ProcessedImage | { status: number; message: string } | undefined> {
  if (form.fileTooLarge) return { status: 413, message: imageRefusals.tooLarge };
  if (!form.file) return undefined;
  try {
    return await processImage(form.file);
  } catch (error) {
    if (error instanceof HttpError) return { status: error.statusCode, message: error.message };
    throw error;
  }
}

/**
 * "La mia agenzia" saved: the partner record the app shows, and its picture, through the one image module.
 * Every deceased in the agency's charge nests the record, so all of theirs change in the lists, in the same
 * transaction; a new name reaches the search too. Nothing is saved while any field is in error.
 */
export async function saveAgencyProfile(ctx: AppContext, partnerId: number, form: FormParts): Promise<ProfileOutcome> {
  const read = readAgencyForm(form.fields);
  const picture = await pictureOf(form);
  const refused = picture && 'status' in picture ? picture : undefined;
  if (read.messages || refused) {
    const messages = { ...read.messages, ...(refused ? { foto: refused.message } : {}) };
    return { ok: false, status: refused?.status ?? 422, messages };
  }
  const image = picture && !('status' in picture) ? await writeImageFile(ctx.imageFiles, picture) : undefined;
  const removed = form.fields.rimuovi_foto === '1';
  const at = new Date(ctx.clock.now()).toISOString();
  const before = await ctx.partners.byId(partnerId);
  try {
    await changeLists(ctx.db, async (trx, changed) => {
      const avatar = image ? { avatar_userp: image.url } : removed ? { avatar_userp: null } : {};
      await ctx.partners.update(trx, partnerId, { ...read.columns, ...avatar });
      if (image) await ctx.images.addAgencyImage(trx, partnerId, image, at);
      if (before?.company !== read.columns.company) await refreshSearchOfPartners(trx, [partnerId]);
      await changed({ partner: partnerId });
    });
  } catch (error) {
    if (image) await ctx.imageFiles.remove(image.fileName);
    throw error;
  }
  return { ok: true };
}
