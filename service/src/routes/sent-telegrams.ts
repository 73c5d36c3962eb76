/*
 * Lists the telegrams of the requesting user; the id comes from `request.userId`, so no parameter
 * can ask for someone else's.
 */
import { sentTelegramKeys } from '@memoriale/contract/records';
import type { AppContext } from '../context.ts';
import { recordsReply } from './replies.ts';
import type { Routes } from './route-types.ts';

export function sentTelegramsRoute(app: Routes, ctx: AppContext) {
  app.get('/api/me/telegrammi', { schema: { response: { 200: recordsReply(sentTelegramKeys) } } }, async (request) => ({
    data: await ctx.telegrams.ofUser(request.userId),
  }));
}
