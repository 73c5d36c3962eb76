import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { Clock } from '../lib/clock.ts';
import { newToken, tokenHash } from '../lib/secrets.ts';
import { TokenCache } from '../lib/token-cache.ts';

export interface TokenLifetimes {
  accessTtl: number;
  refreshTtl: number;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

/** How long an instance trusts a token it has checked: a revoked one stops working everywhere within this. */
export const tokenRecheckMs = 1000;

export function authTokensRepository(db: Kysely<Database>, { accessTtl, refreshTtl }: TokenLifetimes, clock: Clock) {
  const checked = new TokenCache(clock, tokenRecheckMs);

  async function issue(userId: number): Promise<IssuedTokens> {
    const accessToken = newToken();
    const refreshToken = newToken();
    const now = clock.now();
    await db.deleteFrom('auth_tokens').where('user_id', '=', userId).where('refresh_expires_at', '<=', now).execute();
    await db
      .insertInto('auth_tokens')
      .values({
        user_id: userId,
        access_hash: tokenHash(accessToken),
        refresh_hash: tokenHash(refreshToken),
        access_expires_at: now + accessTtl * 1000,
        refresh_expires_at: now + refreshTtl * 1000,
        created_at: now,
      })
      .execute();
    return { accessToken, refreshToken, expiresIn: accessTtl };
  }

  return {
    issue,

    /** The user of a token this instance checked within `tokenRecheckMs`, without a query. */
    recentUserOf(token: string): number | undefined {
      return checked.userOf(token);
    },

    async userOfAccessToken(token: string): Promise<number | undefined> {
      const known = checked.userOf(token);
      if (known !== undefined) return known;
      const now = clock.now();
      const row = await db
        .selectFrom('auth_tokens')
        .select(['user_id', 'access_expires_at'])
        .where('access_hash', '=', tokenHash(token))
        .where('access_expires_at', '>', now)
        .executeTakeFirst();
      if (!row) return undefined;
      checked.remember(token, row.user_id, Number(row.access_expires_at), now);
      return row.user_id;
    },

    /** A refresh token is good once: using it retires its pair. */
    async refresh(refreshToken: string): Promise<IssuedTokens | undefined> {
      const row = await db
        .deleteFrom('auth_tokens')
        .where('refresh_hash', '=', tokenHash(refreshToken))
        .where('refresh_expires_at', '>', clock.now())
        .returning('user_id')
        .executeTakeFirst();
      if (!row) return undefined;
      checked.forgetUser(row.user_id);
      return issue(row.user_id);
    },

    /** Retires the pair that this access or refresh token belongs to; false when it names none. */
    async revoke(token: string): Promise<boolean> {
      const hash = tokenHash(token);
      const rows = await db
        .deleteFrom('auth_tokens')
        .where((eb) => eb.or([eb('access_hash', '=', hash), eb('refresh_hash', '=', hash)]))
        .returning('user_id')
        .execute();
      // A refresh token names its pair's access token only by hash: the user's cached tokens go.
      for (const row of rows) checked.forgetUser(row.user_id);
      return rows.length > 0;
    },

    /**
     * Retires every pair of a user, but the one of `keepAccessToken` when given (a password change);
     * in the caller's transaction when given one, so it happens exactly when the password changes.
     */
    async revokeAllOf(
      userId: number,
      keepAccessToken?: string,
      q: Kysely<Database> | Transaction<Database> = db,
    ): Promise<void> {
      let query = q.deleteFrom('auth_tokens').where('user_id', '=', userId);
      if (keepAccessToken !== undefined) query = query.where('access_hash', '<>', tokenHash(keepAccessToken));
      await query.execute();
      checked.forgetUser(userId);
    },
  };
}
