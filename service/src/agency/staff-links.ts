import type { Transaction } from 'kysely';
import type { AppContext } from '../context.ts';
import type { Database } from '../db/schema.ts';

export const invitationTtlMs = 7 * 24 * 60 * 60 * 1000;

/** The page an invitation or recovery mail leads to, with its one-time token. */
export const passwordPagePath = 'agenzia/password';

/** A fresh link to choose a password: an invitation's lasts 7 days, a recovery's 30 minutes. */
export async function passwordLink(
  ctx: AppContext,
  trx: Transaction<Database>,
  staffId: number,
  now: number,
  lifetimeMs?: number,
): Promise<string> {
  const token = await ctx.staffLinks.issue(trx, staffId, now, lifetimeMs);
  return new URL(`${passwordPagePath}?token=${token}`, ctx.publicUrl()).toString();
}
