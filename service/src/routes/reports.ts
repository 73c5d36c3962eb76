import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import type { ReportKind } from '../db/schema.ts';
import { tooManyAttempts } from '../accounts/password-reset.ts';
import { ValidationFailed, unauthenticated } from '../lib/http-errors.ts';
import { imageUrl } from '../images/store-image.ts';
import { reportMail } from '../mail/templates/report-mail.ts';
import { formBody, lineText, linesText } from './schemas.ts';

interface ReportBody {
  messaggio: string;
  profilo?: string;
  allegato?: string;
}

// An attachment is named by the id its upload answered; empty is none.
const attachment = { type: 'string', pattern: '^([A-Za-z0-9_-]{32})?$' } as const;

const schemas: Record<ReportKind, object> = {
  bug: formBody({ messaggio: linesText(10000), allegato: attachment }, ['messaggio']),
  profilo: formBody({ profilo: lineText(), messaggio: linesText(10000), allegato: attachment }, ['messaggio']),
};

/** Reports are kept, and mailed to SUPPORT_EMAIL when there is one. */
export function reportRoutes(app: FastifyInstance, ctx: AppContext) {
  for (const kind of ['bug', 'profilo'] as const) {
    app.post<{ Body: ReportBody }>(
      `/api/segnalazioni/${kind}`,
      { schema: { body: schemas[kind] } },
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
