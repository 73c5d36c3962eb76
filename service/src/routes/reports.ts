import type { AppContext } from '../context.ts';
import type { ReportKind } from '../db/schema.ts';
import { tooManyAttempts } from '../lib/http-errors.ts';
import { ValidationFailed, unauthenticated } from '../lib/http-errors.ts';
import { imageUrl } from '../images/store-image.ts';
import { reportMail } from '../mail/templates/report-mail.ts';
import { formBody, lineText, linesText } from '@memoriale/contract/bodies';
import { Type } from 'typebox';
import { dataOf } from './replies.ts';
import type { Routes } from './route-types.ts';

// An attachment is named by the id its upload answered; empty is none.
const attachment = Type.Optional(Type.String({ pattern: '^([A-Za-z0-9_-]{32})?$' }));

// Read as one form: a bug report's has no `profilo`, so it reads as a report that names none.
const reportBody = formBody({ profilo: Type.Optional(lineText()), messaggio: linesText(10000), allegato: attachment });
const bodies: Record<ReportKind, typeof reportBody> = {
  bug: formBody({ messaggio: linesText(10000), allegato: attachment }) as typeof reportBody,
  profilo: reportBody,
};

const reportReply = { 201: dataOf(Type.Object({ id_segnalazione: Type.Integer() })) };

/** Reports are kept, and mailed to SUPPORT_EMAIL when there is one. */
export function reportRoutes(app: Routes, ctx: AppContext) {
  for (const kind of ['bug', 'profilo'] as const) {
    app.post(
      `/api/segnalazioni/${kind}`,
      { schema: { body: bodies[kind], response: reportReply } },
      async (request, reply) => {
        const messaggio = request.body.messaggio.trim();
        if (messaggio === '') throw new ValidationFailed({ messaggio: ['Scrivi la tua segnalazione'] });
        const profilo = kind === 'profilo' ? (request.body.profilo ?? '').trim() : null;
        const user = await ctx.users.byId(request.userId);
        if (!user) throw unauthenticated();
        const image = request.body.allegato ? await ctx.images.ownedBy(request.body.allegato, user.id) : undefined;
        if (request.body.allegato && !image)
          throw new ValidationFailed({ allegato: ['Allegato non trovato: caricalo di nuovo'] });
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
        ctx.mail.wake();
        reply.code(201);
        return { data: { id_segnalazione: id } };
      },
    );
  }
}
