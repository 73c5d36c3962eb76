import type { AppContext } from '../../context.ts';
import { tooManyAttempts } from '../../lib/http-errors.ts';
import { canonicalEmail } from '../../lib/text-rules.ts';

/**
 * The limits of a recovery request that answer 429: they count one client address, alone and with this
 * e-mail, so a stranger elsewhere never uses up the owner's. `scope` keeps the app's accounts and the
 * agencies' staff apart.
 */
export async function admitRecoveryRequest(ctx: AppContext, scope: string, email: string, address: string) {
  const { throttle, settings } = ctx;
  for (const [key, limit] of [
    [`${scope}:address:${address}`, settings.throttle.recoveryPerAddress],
    [`${scope}:pair:${JSON.stringify([address, canonicalEmail(email)])}`, settings.throttle.recoveryPerAddressAndEmail],
  ] as const) {
    const wait = await throttle.attempt(key, limit);
    if (wait !== null) throw tooManyAttempts(wait);
  }
}

/**
 * The mails to one account are paced whoever asks: a request past a small burst leaves at its turn within
 * a minute (in that many ms), and earlier links keep working. Undefined when no turn is free within the
 * wait: a link to this account is already due to leave within it.
 */
export async function recoveryMailTurn(ctx: AppContext, scope: string, accountId: number) {
  const turn = await ctx.throttle.reserve(`${scope}:mails:${accountId}`, ctx.settings.throttle.recoveryMailsPerAccount);
  return 'retryAfterMs' in turn ? undefined : turn.admittedInMs;
}
