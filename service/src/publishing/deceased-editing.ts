/*
 * Creates, edits, publishes and withdraws an agency's deceased. A save has two halves:
 * saveDeceased first reads the form and the photo and gathers messages without storing a thing,
 * and only when there are none writes the image file and then, through writeSubmission, the rows.
 * Publishing or withdrawing without a form goes through changeState instead. Both ways work in the
 * transaction that changeLists hands over, and refresh the search and report the changed id before
 * its callback ends. Refusals a user can meet come back as values, other failures are thrown.
 */
import type { Transaction } from 'kysely';
import type { AppContext } from '../context.ts';
import type { Database, DeceasedState } from '../db/schema.ts';
import { processImage, type ProcessedImage } from '../images/process-image.ts';
import { smallCopyBase64 } from '../images/small-copy.ts';
import { type WrittenImage, writeImageFile } from '../images/store-image.ts';
import { HttpError } from '../lib/http-errors.ts';
import type { StoredDeceased } from '../repositories/agency-deceased.ts';
import { changeLists } from '../repositories/content-version.ts';
import { addAuditEntry, type FieldChange } from '../repositories/deceased-audit.ts';
import { addFuneralChange } from '../repositories/funeral-changes.ts';
import { markPublished } from '../repositories/published.ts';
import { refreshSearch } from '../search/search-index.ts';
import {
  type Columns,
  type DeceasedInput,
  type FieldMessages,
  formMessages,
  publishingMessages,
  readDeceasedForm,
} from './deceased-form.ts';
import { changedFields, funeralChanges, recordKeys } from './field-changes.ts';
import { foldedName } from './municipalities.ts';

/** Who makes a change: a member of an agency's staff, named in the audit log. */
export interface Actor {
  staffId: number | null;
  name: string;
  partnerId: number;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; status: number; messages: FieldMessages };

/**
 * The new state follows from the action alone, whatever the stored one was: saving a published
 * deceased as `bozza` makes it a draft again.
 */
export type SubmitAction = 'bozza' | 'pubblica';

export interface DeceasedSubmission {
  /** Absent: a new deceased. */
  id?: number;
  /**
   * Besides the fields of deceased-form.ts it may hold `rimuovi_foto` and `conferma_omonimo`,
   * which count only when they are exactly "1".
   */
  form: Record<string, string>;
  /** The picture chosen in the form, if any. */
  photo?: Buffer;
  action: SubmitAction;
}

// Each list record may carry the small copy twice (the deceased's picture and its stone's): 8 KB in all.
const smallCopyChars = 4096;

const hasPhotoNow = (stored: StoredDeceased | undefined) =>
  Boolean(stored && (stored.deceased.foto_url ?? stored.deceased.avatar));

/**
 * The type of the result tells three cases apart: undefined for no upload (an empty buffer too), a
 * number for a refused picture, being the status to answer with, and an object for a processed
 * one.
 */
async function photoOf(
  upload: Buffer | undefined,
  messages: FieldMessages,
): Promise<ProcessedImage | number | undefined> {
  if (!upload || upload.length === 0) return undefined;
  try {
    return await processImage(upload);
  } catch (error) {
    // Only an HttpError is a verdict on the picture; another error must not pass for a message to
    // the user.
    if (!(error instanceof HttpError)) throw error;
    messages.foto = error.message;
    return error.statusCode;
  }
}

async function sameNameAndDeath(ctx: AppContext, input: DeceasedInput, id: number | undefined): Promise<boolean> {
  const day = input.deceased.data_morte;
  if (typeof day !== 'string') return false;
  // A null name would become the text "null" here, so the caller asks only when nome, cognome and
  // data_morte have no message.
  const name = foldedName(`${input.deceased.nome} ${input.deceased.cognome}`);
  const others = await ctx.agencyDeceased.diedOn(day, id);
  return others.some((o) => foldedName(`${o.nome ?? ''} ${o.cognome ?? ''}`) === name);
}

/** The family's authorisation as stored: recorded anew, with its date, whenever who gave it changes. */
function consentColumns(input: DeceasedInput, stored: StoredDeceased | undefined, at: string): Columns {
  const { nome, parentela, foto } = input.consent;
  const before = stored?.deceased;
  // Ticking only the photo consent keeps date and source; a relationship going from "figlia" to
  // "nipote" gets `at` and 'area'. This is tested before `given` because an authorisation from
  // outside the area may lack both name and relationship, and an edit that leaves them empty must
  // not wipe its date and source.
  const same = before && before.consenso_nome === nome && before.consenso_parentela === parentela;
  const given = nome !== null || parentela !== null;
  return {
    consenso_nome: nome,
    consenso_parentela: parentela,
    consenso_foto: foto ? 1 : 0,
    consenso_data: same ? before.consenso_data : given ? at : null,
    consenso_fonte: same ? before.consenso_fonte : given ? 'area' : null,
  };
}

/**
 * Undefined means that the picture columns stay out of the write, while nulls clear them. A new
 * picture wins over the tick that removes the old one.
 */
function photoColumns(
  written: (WrittenImage & { small: string }) | undefined,
  removed: boolean,
): { deceased: Columns; stone: Columns } | undefined {
  if (written) {
    return { deceased: { avatar: written.small, foto_url: written.url }, stone: { immaginedefunto: written.small } };
  }
  if (removed) return { deceased: { avatar: null, foto_url: null }, stone: { immaginedefunto: null } };
  return undefined;
}

/**
 * The only trace of a photo in the audit log, as changedFields skips the picture columns. Removing
 * a picture that had no address logs 'foto senza indirizzo' going to null; removing one that was
 * never there logs nothing.
 */
function photoChange(stored: StoredDeceased | undefined, after: Columns | undefined): FieldChange[] {
  if (!after) return [];
  const described = (url: unknown, avatar: unknown) =>
    typeof url === 'string' ? url : avatar ? 'foto senza indirizzo' : null;
  const prima = stored ? described(stored.deceased.foto_url, stored.deceased.avatar) : null;
  const dopo = described(after.foto_url, after.avatar);
  return prima === dopo ? [] : [{ campo: 'foto', prima, dopo }];
}

async function writeSubmission(
  ctx: AppContext,
  trx: Transaction<Database>,
  actor: Actor,
  submission: DeceasedSubmission,
  input: DeceasedInput,
  written: (WrittenImage & { small: string }) | undefined,
): Promise<number> {
  const repo = ctx.agencyDeceased;
  // Read again inside the transaction: the copy saveDeceased holds dates from before the image
  // work, and the consent, the stone's picture and the logged changes must start from the present
  // row.
  const stored = submission.id === undefined ? undefined : await repo.one(actor.partnerId, submission.id, trx);
  if (submission.id !== undefined && !stored) throw new HttpError(404, 'Defunto non trovato.');
  const at = new Date(ctx.clock.now()).toISOString();
  const stato: DeceasedState = submission.action === 'pubblica' ? 'pubblicato' : 'bozza';
  const photo = photoColumns(written, submission.form.rimuovi_foto === '1');
  const deceased: Columns = {
    ...input.deceased,
    ...consentColumns(input, stored, at),
    ...photo?.deceased,
    stato,
  };
  // Only an insert names the agency, so an edit cannot move a deceased to another one.
  const id = stored ? stored.deceased.id : await repo.insert(trx, { ...deceased, partner_id: actor.partnerId });
  if (stored) await repo.update(trx, id, deceased);
  if (stato === 'pubblicato' && stored?.deceased.stato !== 'pubblicato')
    await markPublished(trx, [id], ctx.clock.now());
  const owner = { deceased_id: id, partner_id: actor.partnerId };
  await repo.savePart(trx, 'notices', stored?.notice, input.notice, owner);
  // A stone made after the photo shows it too.
  const stonePicture = photo?.stone ?? (stored?.stone ? {} : { immaginedefunto: stored?.deceased.avatar ?? null });
  // The stone follows a new or removed photo; with the photo untouched, a stored stone keeps its
  // picture and a new one takes the stored avatar. Without stone fields this stays undefined: a
  // photo alone makes no stone.
  const stone = input.stone && { ...input.stone, ...stonePicture };
  await repo.savePart(trx, 'stones', stored?.stone, stone, owner);
  if (written) await ctx.images.addAgencyImage(trx, actor.partnerId, written, at);

  const changes = [
    ...changedFields(stored?.deceased, deceased, recordKeys.deceased),
    ...photoChange(stored, photo?.deceased),
    ...changedFields(stored?.notice, input.notice, recordKeys.notice, 'necrologio.'),
    ...changedFields(stored?.stone, input.stone, recordKeys.stone, 'lapide.'),
  ];
  // Saving a form that alters nothing leaves no entry, but a creation is logged in any case.
  if (!stored || changes.length > 0) {
    await addAuditEntry(trx, {
      deceasedId: id,
      staffId: actor.staffId,
      actor: actor.name,
      action: stored ? 'modificato' : 'creato',
      changes,
      at,
    });
  }
  // A change of funeral needs a notice before and after, on a deceased that was published and
  // stays so; a first publication is not one.
  if (stored?.deceased.stato === 'pubblicato' && stato === 'pubblicato' && stored.notice && input.notice) {
    const funeral = funeralChanges(stored.notice, input.notice);
    if (funeral.length > 0)
      await addFuneralChange(trx, { deceasedId: id, noticeId: stored.notice.id, changes: funeral, at });
  }
  return id;
}

/**
 * A deceased written from the agency's form, with its notice, stone and photo: all of it, or, with a message for
 * each field at fault, nothing. `pubblica` also puts it in the app's lists, which needs the family's authorisation.
 * Undefined: no such deceased of this agency.
 */
export async function saveDeceased(
  ctx: AppContext,
  actor: Actor,
  submission: DeceasedSubmission,
): Promise<Outcome<number> | undefined> {
  const stored = submission.id === undefined ? undefined : await ctx.agencyDeceased.one(actor.partnerId, submission.id);
  if (submission.id !== undefined && !stored) return undefined;
  const { input, messages } = readDeceasedForm(submission.form, ctx.clock.now());
  const photo = await photoOf(submission.photo, messages);
  const removed = submission.form.rimuovi_foto === '1';
  if (submission.action === 'pubblica') {
    // The same comparison as `same` in consentColumns, and the two must stay alike: the checks are
    // waived here exactly when the stored source is kept there.
    const outsideArea =
      stored?.deceased.consenso_fonte === 'fuori_area' &&
      stored.deceased.consenso_nome === input.consent.nome &&
      stored.deceased.consenso_parentela === input.consent.parentela;
    const situation = {
      consent: { ...input.consent, outsideArea },
      hasPhoto: typeof photo === 'object' || (!removed && hasPhotoNow(stored)),
      hasNoticeOrStone: Boolean(input.notice ?? input.stone),
    };
    // A message the form reading already gave for the field stays.
    for (const [key, message] of Object.entries(publishingMessages(situation))) messages[key] ??= message;
  }
  const confirmed = submission.form.conferma_omonimo === '1';
  // The first save of a namesake comes back with a message on `conferma_omonimo`; sent again with
  // that ticked, it skips the search and goes through.
  if (!messages.nome && !messages.cognome && !messages.data_morte && !confirmed) {
    if (await sameNameAndDeath(ctx, input, submission.id)) messages.conferma_omonimo = formMessages.sameNameAndDeath;
  }
  if (Object.keys(messages).length > 0) {
    // A refused picture decides the status even when other fields are at fault too.
    return { ok: false, status: typeof photo === 'number' ? photo : 422, messages };
  }

  const image = typeof photo === 'object' ? photo : undefined;
  const small = image && (await smallCopyBase64(image, smallCopyChars));
  // Written before the rows, because they need the file's address.
  const written = image && { ...(await writeImageFile(ctx.imageFiles, image)), small: small! };
  try {
    const id = await changeLists(ctx.db, async (trx, changed) => {
      const id = await writeSubmission(ctx, trx, actor, submission, input, written);
      await refreshSearch(trx, [id]);
      await changed({ deceased: [id] });
      return id;
    });
    return { ok: true, value: id };
  } catch (error) {
    // A rollback undoes rows, not files: without this a failed save would leave its image behind.
    if (written) await ctx.imageFiles.remove(written.fileName);
    throw error;
  }
}

/**
 * Makes no checks of its own beyond the state being new; publishDeceased must have asked
 * publishingMessages first. States other than 'pubblicato' are logged as 'ritirato', so a third
 * use would need its own word.
 */
async function changeState(ctx: AppContext, actor: Actor, stored: StoredDeceased, stato: DeceasedState): Promise<void> {
  const id = stored.deceased.id;
  if (stored.deceased.stato === stato) return;
  await changeLists(ctx.db, async (trx, changed) => {
    await ctx.agencyDeceased.setState(trx, id, stato);
    if (stato === 'pubblicato') await markPublished(trx, [id], ctx.clock.now());
    await addAuditEntry(trx, {
      deceasedId: id,
      staffId: actor.staffId,
      actor: actor.name,
      action: stato === 'pubblicato' ? 'pubblicato' : 'ritirato',
      changes: [{ campo: 'stato', prima: stored.deceased.stato, dopo: stato }],
      at: new Date(ctx.clock.now()).toISOString(),
    });
    await refreshSearch(trx, [id]);
    await changed({ deceased: [id] });
  });
}

/** Puts a draft or a withdrawn deceased (back) in the app's lists, with the tributes it had. */
export async function publishDeceased(ctx: AppContext, actor: Actor, id: number): Promise<Outcome<void> | undefined> {
  const stored = await ctx.agencyDeceased.one(actor.partnerId, id);
  if (!stored) return undefined;
  const d = stored.deceased;
  // The stored source is enough for `outsideArea` here, since no form can have changed who gave
  // the authorisation.
  const messages = publishingMessages({
    consent: {
      nome: d.consenso_nome,
      parentela: d.consenso_parentela,
      foto: d.consenso_foto === 1,
      outsideArea: d.consenso_fonte === 'fuori_area',
    },
    hasPhoto: hasPhotoNow(stored),
    hasNoticeOrStone: Boolean(stored.notice ?? stored.stone),
  });
  if (Object.keys(messages).length > 0) return { ok: false, status: 422, messages };
  await changeState(ctx, actor, stored, 'pubblicato');
  return { ok: true, value: undefined };
}

/** Takes a deceased out of the app's lists; its tributes stay, for when it is published again. */
export async function withdrawDeceased(ctx: AppContext, actor: Actor, id: number): Promise<boolean> {
  const stored = await ctx.agencyDeceased.one(actor.partnerId, id);
  if (!stored) return false;
  // A draft is left as it is and still answers true: false means only that the deceased was not
  // found.
  if (stored.deceased.stato === 'pubblicato') await changeState(ctx, actor, stored, 'ritirato');
  return true;
}
