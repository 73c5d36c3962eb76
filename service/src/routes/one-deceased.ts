/*
 * Returns one deceased person's public record, found by number or by public identifier. The text
 * in the address becomes a typed key, the key finds the row, and only a published row is turned
 * into a record; the other cases share one 404.
 */
import { deceasedKeys } from '@memoriale/contract/records';
import { Type } from 'typebox';
import type { AppContext } from '../context.ts';
import { notFound } from '../lib/http-errors.ts';
import { publicIdShape } from '../lib/public-id.ts';
import { recordReply } from './replies.ts';
import type { Routes } from './route-types.ts';

const params = Type.Object({ id: Type.String() });

/** `12` or a public identifier; anything else names nobody. */
function keyOf(text: string): { id: number } | { publicId: string } | undefined {
  // `12` is a number, but `012` is not. Sixteen digits can pass 9007199254740991, beyond which a
  // number would be rounded and could name another row.
  if (/^[1-9]\d{0,15}$/.test(text) && Number.isSafeInteger(Number(text))) return { id: Number(text) };
  return publicIdShape.test(text) ? { publicId: text } : undefined;
}

// Static paths (`necrologi`, `lapidi`, `cerca`) win over this parametric one in the router.
export function oneDeceasedRoute(app: Routes, ctx: AppContext) {
  app.get('/api/defunti/:id', { schema: { params, response: { 200: recordReply(deceasedKeys) } } }, async (request) => {
    const key = keyOf(request.params.id);
    const found = key && (await ctx.deceased.publishedByKey(key));
    if (!found || found.stato !== 'pubblicato') throw notFound('Defunto');
    const [entry] = await ctx.deceased.entries([found.id]);
    return { data: entry!.record };
  });
}
