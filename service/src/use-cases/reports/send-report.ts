/*
 * Takes a report about a bug or a profile from a signed-in user. The text, the user and the
 * attachment are checked first, then the throttle, and only then does a transaction write the
 * report and queue its mail.
 */
import type { AppContext } from '../../context.ts';
import type { ReportKind } from '../../db/schema.ts';
import { ValidationFailed, tooManyAttempts, unauthenticated } from '../../lib/http-errors.ts';
import { imageUrl } from '../../images/store-image.ts';
import { reportMail } from '../../mail/templates/report-mail.ts';

export interface ReportForm {
  messaggio: string;
  /** The profile reported; a bug report names none. */
  profilo?: string;
  /** The id of a picture the same user uploaded; empty is none. */
  allegato?: string;
}

/** Keeps the report and, in the same transaction, its mail to SUPPORT_EMAIL when there is one. */
export async function sendReport(ctx: AppContext, kind: ReportKind, userId: number, form: ReportForm) {
  const messaggio = form.messaggio.trim();
  if (messaggio === '') throw new ValidationFailed({ messaggio: ['Scrivi la tua segnalazione'] });
  // A profile report without a name keeps an empty string; for a bug report the field is null,
  // even if the form carried one.
  const profilo = kind === 'profilo' ? (form.profilo ?? '').trim() : null;
  const user = await ctx.users.byId(userId);
  if (!user) throw unauthenticated();
  const image = form.allegato ? await ctx.images.ownedBy(form.allegato, user.id) : undefined;
  if (form.allegato && !image) throw new ValidationFailed({ allegato: ['Allegato non trovato: caricalo di nuovo'] });
  // Asked after the checks above, so a report refused for its text or attachment does not use up
  // one of the user's turns.
  const wait = await ctx.throttle.attempt(`reports:user:${user.id}`, ctx.settings.throttle.reportsPerUser);
  if (wait !== null) throw tooManyAttempts(wait);

  const now = ctx.clock.now();
  const createdAt = new Date(now).toISOString();
  const support = ctx.settings.mail.supportEmail;
  const id = await ctx.db.transaction().execute(async (trx) => {
    const imageId = image?.id ?? null;
    const id = await ctx.reports.create(trx, { userId: user.id, kind, profilo, messaggio, imageId, createdAt });
    if (support) {
      const attachmentUrl = image ? new URL(imageUrl(image.file_name), ctx.publicUrl()).toString() : null;
      const mail = reportMail({ id, kind, reporter: user, profilo, messaggio, attachmentUrl, createdAt });
      await ctx.outbox.enqueue(trx, { kind: 'report', to: support, ...mail }, now);
    }
    return id;
  });
  // Comes after the commit, because a queue row still inside an open transaction could not be seen
  // by the mail run.
  ctx.mail.wake();
  return id;
}
