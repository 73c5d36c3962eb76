import type { AppContext } from '../context.ts';
import type { ReportKind } from '../db/schema.ts';
import { sendReport } from '../use-cases/reports/send-report.ts';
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
        const id = await sendReport(ctx, kind, request.userId, request.body);
        reply.code(201);
        return { data: { id_segnalazione: id } };
      },
    );
  }
}
