/*
 * Takes what users leave for a deceased: the three on/off tributes, shares, dedications and
 * telegrams. Each route checks the form by schema, hands the user id and the values to a use case,
 * and turns its result into the small reply the app reads. The on/off tributes share one handler,
 * registered once for each entry of `toggles`.
 */
import type { AppContext } from '../context.ts';
import type { ToggledKind } from '../repositories/tributes.ts';
import { dedicate } from '../use-cases/tributes/dedicate.ts';
import { sendTelegram } from '../use-cases/tributes/send-telegram.ts';
import { shareDeceased } from '../use-cases/tributes/share.ts';
import { giveTribute, withdrawTribute } from '../use-cases/tributes/toggle-tribute.ts';
import { flag, formBody, identifier, lineText, oneOf, visibleLine, visibleLines } from '@memoriale/contract/bodies';
import { Type } from 'typebox';
import { successReply } from './replies.ts';
import type { Routes } from './route-types.ts';

/**
 * The field names differ by kind: a flower is posted to `/api/defunti/fiore` with
 * `id_lapidefioreflag` and `fiore`. A new entry gets its route and schema from the loop below.
 */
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
  for (const { path, kind, idKey, flagKey } of toggles) {
    const schema = { body: formBody({ [idKey]: identifier, [flagKey]: flag }), response: { 200: successReply } };
    app.post(`/api/defunti/${path}`, { schema }, async ({ body, userId }) => {
      // The flag is a text, and '0' is truthy in JavaScript, so it must be compared and not
      // tested. Withdrawing reports success whenever it doesn't throw; giving reports what
      // `giveTribute` returns.
      if (body[flagKey] === '0') {
        await withdrawTribute(ctx, kind, userId, body[idKey]!);
        return { success: true };
      }
      return { success: await giveTribute(ctx, kind, userId, body[idKey]!) };
    });
  }

  app.post('/api/defunti/share', { schema: { body: shareBody, response: { 200: shareReply } } }, async (request) => {
    const { id_lapideshareflag: deceased, share } = request.body;
    const counted = await shareDeceased(ctx, request.userId, deceased, share);
    // `success` is true whether or not the share counted; only `contato` tells, as the text '1' or
    // '0'.
    return { success: true, contato: counted ? '1' : '0' };
  });

  const dedicationSchema = { body: dedicationBody, response: { 200: successReply, 201: successReply } };
  app.post('/api/defunti/dedica', { schema: dedicationSchema }, async (request, reply) => {
    const { id_defunto: deceased, indice_dedica: indice } = request.body;
    const stored = await dedicate(ctx, request.userId, deceased, Number(indice));
    // The body is the same either way: the status alone says whether this request stored a
    // dedication (201) or not (200).
    return reply.code(stored ? 201 : 200).send({ success: true });
  });

  const telegramSchema = { body: telegramBody, response: { 200: successReply } };
  app.post('/api/defunti/telegramma', { schema: telegramSchema }, async (request) => {
    await sendTelegram(ctx, request.userId, request.body);
    return { success: true };
  });
}
