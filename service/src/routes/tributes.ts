import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { ValidationFailed, notFound } from '../lib/http-errors.ts';
import { withinLimits } from '../lib/request-limits.ts';
import type { ToggledKind } from '../repositories/tributes.ts';
import { flag, formBody, identifier, idOrUndefined, lineText, visibleLine, visibleLines } from './schemas.ts';

const toggles: { path: string; kind: ToggledKind; idKey: string; flagKey: string }[] = [
  { path: 'cero', kind: 'cero', idKey: 'id_lapideceroflag', flagKey: 'cero' },
  { path: 'fiore', kind: 'fiore', idKey: 'id_lapidefioreflag', flagKey: 'fiore' },
  { path: 'cuore', kind: 'cuore', idKey: 'id_lapidecuoreflag', flagKey: 'cuore' },
];

interface TelegramBody {
  id_defunto: string;
  testo: string;
  mittente: string;
  destinatario: string;
}

const telegramSchema = formBody({
  id_defunto: identifier,
  // Nothing empty reaches a family: the text and the sender's name must say something.
  testo: visibleLines(10000),
  mittente: visibleLine(),
  destinatario: lineText(),
});

// The index of one of the six texts the app offers; the app words it for the deceased.
const dedicationSchema = formBody({
  id_defunto: identifier,
  indice_dedica: { type: 'string', enum: ['0', '1', '2', '3', '4', '5'] },
});

export function tributeRoutes(app: FastifyInstance, ctx: AppContext) {
  const { deceased, tributes } = ctx;
  const limits = ctx.settings.throttle;
  // A human's pace, per kind of tribute: enough for any mourner, not for a script growing the lists.
  const tributePace = (kind: ToggledKind | 'dedica', userId: number) =>
    withinLimits(ctx.throttle, [[`tributes:${kind}:user:${userId}`, limits.tributesPerUser]]);
  const telegramLimits = (userId: number, deceasedId: number) =>
    withinLimits(ctx.throttle, [
      [`telegrams:user:${userId}`, limits.telegramsPerUser],
      [`telegrams:user:${userId}:deceased:${deceasedId}`, limits.telegramsPerDeceased],
    ]);

  async function existingDeceased(digits: string) {
    const id = idOrUndefined(digits);
    const found = id === undefined ? undefined : await deceased.exists(id);
    if (id === undefined || !found) throw notFound('Defunto');
    return { id, partnerId: found.partnerId };
  }

  for (const { path, kind, idKey, flagKey } of toggles) {
    app.post<{ Body: Record<string, string> }>(
      `/api/defunti/${path}`,
      { schema: { body: formBody({ [idKey]: identifier, [flagKey]: flag }) } },
      async (request) => {
        const { id } = await existingDeceased(request.body[idKey]!);
        const pace = tributePace(kind, request.userId);
        if (request.body[flagKey] === '0') {
          await tributes.withdraw(kind, request.userId, id, pace);
          return { success: true };
        }
        return { success: await tributes.give(kind, request.userId, id, pace) };
      },
    );
  }

  app.post<{ Body: { id_lapideshareflag: string; share: string } }>(
    '/api/defunti/share',
    { schema: { body: formBody({ id_lapideshareflag: identifier, share: flag }) } },
    async (request) => {
      const { id } = await existingDeceased(request.body.id_lapideshareflag);
      if (request.body.share === '0') {
        throw new ValidationFailed({ share: ['Una condivisione non si può ritirare.'] });
      }
      const counted = await tributes.share(request.userId, id, ctx.clock.now());
      return { success: true, contato: counted ? '1' : '0' };
    },
  );

  app.post<{ Body: { id_defunto: string; indice_dedica: string } }>(
    '/api/defunti/dedica',
    { schema: { body: dedicationSchema } },
    async (request, reply) => {
      const { id } = await existingDeceased(request.body.id_defunto);
      const stored = await tributes.dedicate(
        request.userId,
        id,
        Number(request.body.indice_dedica),
        tributePace('dedica', request.userId),
      );
      return reply.code(stored ? 201 : 200).send({ success: true });
    },
  );

  app.post<{ Body: TelegramBody }>('/api/defunti/telegramma', { schema: { body: telegramSchema } }, async (request) => {
    const b = request.body;
    const { id, partnerId } = await existingDeceased(b.id_defunto);
    await tributes.sendTelegram(
      {
        userId: request.userId,
        deceasedId: id,
        partnerId,
        testo: b.testo,
        mittente: b.mittente,
        destinatario: b.destinatario,
      },
      ctx.clock.now(),
      telegramLimits(request.userId, id),
    );
    ctx.mail.wake();
    return { success: true };
  });
}
