import type { AppContext } from '../context.ts';
import { ValidationFailed, notFound } from '../lib/http-errors.ts';
import { withinLimits } from '../lib/request-limits.ts';
import type { ToggledKind } from '../repositories/tributes.ts';
import { flag, formBody, identifier, lineText, oneOf, visibleLine, visibleLines } from '@memoriale/contract/bodies';
import { Type } from 'typebox';
import { idOrUndefined } from './identifiers.ts';
import { successReply } from './replies.ts';
import type { Routes } from './route-types.ts';

const toggles: { path: string; kind: ToggledKind; idKey: string; flagKey: string }[] = [
  { path: 'cero', kind: 'cero', idKey: 'id_lapideceroflag', flagKey: 'cero' },
  { path: 'fiore', kind: 'fiore', idKey: 'id_lapidefioreflag', flagKey: 'fiore' },
  { path: 'cuore', kind: 'cuore', idKey: 'id_lapidecuoreflag', flagKey: 'cuore' },
];

const telegramBody = formBody({
  id_defunto: identifier,
  // Nothing empty reaches a family: the text and the sender's name must say something.
  testo: visibleLines(10000),
  mittente: visibleLine(),
  destinatario: lineText(),
});

// The index of one of the six texts the app offers; the app words it for the deceased.
const dedicationBody = formBody({ id_defunto: identifier, indice_dedica: oneOf(['0', '1', '2', '3', '4', '5']) });

const shareBody = formBody({ id_lapideshareflag: identifier, share: flag });

const shareReply = Type.Object({ success: Type.Boolean(), contato: Type.String() });

export function tributeRoutes(app: Routes, ctx: AppContext) {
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
    app.post(
      `/api/defunti/${path}`,
      { schema: { body: formBody({ [idKey]: identifier, [flagKey]: flag }), response: { 200: successReply } } },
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

  app.post('/api/defunti/share', { schema: { body: shareBody, response: { 200: shareReply } } }, async (request) => {
    const { id } = await existingDeceased(request.body.id_lapideshareflag);
    if (request.body.share === '0') {
      throw new ValidationFailed({ share: ['Una condivisione non si può ritirare.'] });
    }
    const counted = await tributes.share(request.userId, id, ctx.clock.now());
    return { success: true, contato: counted ? '1' : '0' };
  });

  app.post(
    '/api/defunti/dedica',
    { schema: { body: dedicationBody, response: { 200: successReply, 201: successReply } } },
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

  const telegramSchema = { body: telegramBody, response: { 200: successReply } };
  app.post('/api/defunti/telegramma', { schema: telegramSchema }, async (request) => {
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
