import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import type { ReportKind } from '../db/schema.ts';
import { tooManyAttempts } from '../accounts/password-reset.ts';
import { ValidationFailed, unauthenticated } from '../lib/http-errors.ts';
import { reportMail } from '../mail/templates/report-mail.ts';
import { formBody, lineText, linesText } from './schemas.ts';

interface ReportBody {
  messaggio: string;
  profilo?: string;
}

const schemas: Record<ReportKind, object> = {
  bug: formBody({ messaggio: linesText(10000) }),
  profilo: formBody({ profilo: lineText(), messaggio: linesText(10000) }, ['messaggio']),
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
        const wait = await ctx.throttle.attempt(`reports:user:${user.id}`, ctx.settings.throttle.reportsPerUser);
        if (wait !== null) throw tooManyAttempts(wait);

        const now = ctx.clock.now();
        const createdAt = new Date(now).toISOString();
        const support = ctx.settings.mail.supportEmail;
        const id = await ctx.db.transaction().execute(async (trx) => {
          const id = await ctx.reports.create(trx, { userId: user.id, kind, profilo, messaggio, createdAt });
          if (support) {
            const mail = reportMail({ id, kind, reporter: user, profilo, messaggio, createdAt });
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
