/*
 * Answers the search for deceased within one of the named lists. The index yields ids in the order
 * found, and the repository then turns them into the records to send.
 */
import { deceasedKeys } from '@memoriale/contract/records';
import { Type } from 'typebox';
import type { AppContext } from '../context.ts';
import { ValidationFailed } from '../lib/http-errors.ts';
import { type DeceasedListName, listNames } from '../repositories/deceased.ts';
import { queryTerms } from '../search/search-text.ts';
import { recordsReply } from './replies.ts';
import type { Routes } from './route-types.ts';

const shortest = 2;
const longest = 100;

const querystring = Type.Object({
  q: Type.String({ maxLength: longest }),
  tipo: Type.Unsafe<DeceasedListName>({ type: 'string', enum: listNames }),
});

export function searchRoute(app: Routes, ctx: AppContext) {
  app.get(
    '/api/defunti/cerca',
    { schema: { querystring, response: { 200: recordsReply(deceasedKeys) } } },
    async (request) => {
      const { q, tipo } = request.query;
      // Spreading counts code points, so an emoji outside the basic plane counts once, not twice.
      // The trim comes first: ` a ` counts as 1 and is refused.
      if ([...q.trim()].length < shortest) {
        throw new ValidationFailed({ q: [`Servono almeno ${shortest} caratteri.`] });
      }
      const ids = await ctx.search.find(tipo, queryTerms(q));
      // The records the lists send, in the order found.
      const records = new Map((await ctx.deceased.entries(ids)).map((entry) => [entry.id, entry.record]));
      // The ids lead, not the map: for ids 3, 1, 2 with no record for 1, the reply holds 3 and
      // then 2.
      return { data: ids.flatMap((id) => [records.get(id)].filter((record) => record !== undefined)) };
    },
  );
}
