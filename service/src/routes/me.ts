/*
 * Gives signed-in users their own profile, lets them change it, and counts what they have left on
 * the site. The user comes from `request.userId`, so no address names another person. Reading and
 * updating share `profileRecord` and one reply schema, which keeps both answers in the same form.
 */
import type { AppContext } from '../context.ts';
import { HttpError, unauthenticated } from '../lib/http-errors.ts';
import { profileRecord } from '../records/profile-record.ts';
import type { TributeKind } from '../db/schema.ts';
import { identifier, profileBody } from '@memoriale/contract/bodies';
import { activityKeys, profileKeys } from '@memoriale/contract/records';
import { Type } from 'typebox';
import { recordReply } from './replies.ts';
import type { Routes } from './route-types.ts';
import { updateProfile } from '../use-cases/accounts/update-profile.ts';

/**
 * Keys are the codes used in the address; `what` is the kind to count and `tipo` the word sent
 * back. So `13` counts `fiore` and answers `fiori`, while `15` gets a 404.
 */
const activities: Record<string, { what: TributeKind | 'telegram'; tipo: string }> = {
  '12': { what: 'telegram', tipo: 'telegrammi' },
  '13': { what: 'fiore', tipo: 'fiori' },
  '14': { what: 'cero', tipo: 'ceri' },
};

const profileReply = { 200: recordReply(profileKeys) };

export function meRoutes(app: Routes, ctx: AppContext) {
  const { users, tributes } = ctx;

  app.get('/api/me', { schema: { response: profileReply } }, async (request) => {
    const user = await users.byId(request.userId);
    // The account may be gone although the request carried a user id; the caller then counts as
    // not signed in.
    if (!user) throw unauthenticated();
    return { data: profileRecord(user) };
  });

  app.put('/api/me', { schema: { body: profileBody, response: profileReply } }, async (request) => ({
    data: profileRecord(await updateProfile(ctx, request.userId, request.body)),
  }));

  app.get(
    '/api/me/attivita/:tipo',
    {
      schema: {
        params: Type.Object({ tipo: identifier }),
        response: { 200: recordReply(activityKeys) },
      },
    },
    async (request) => {
      const activity = activities[request.params.tipo];
      if (!activity) throw new HttpError(404, 'Attività non trovata.');
      const totale = await tributes.countByUser(activity.what, request.userId);
      return { data: { totale, tipo: activity.tipo } };
    },
  );
}
