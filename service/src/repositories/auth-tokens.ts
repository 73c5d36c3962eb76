import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { newToken, tokenHash } from '../lib/secrets.ts';

export interface TokenLifetimes {
  accessTtl: number;
  refreshTtl: number;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

export function authTokensRepository(db: Kysely<Database>, { accessTtl, refreshTtl }: TokenLifetimes) {
  async function issue(userId: number): Promise<IssuedTokens> {
    const accessToken = newToken();
    const refreshToken = newToken();
    const now = Date.now();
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

    async userOfAccessToken(token: string): Promise<number | undefined> {
      const row = await db
        .selectFrom('auth_tokens')
        .select('user_id')
        .where('access_hash', '=', tokenHash(token))
        .where('access_expires_at', '>', Date.now())
        .executeTakeFirst();
      return row?.user_id;
    },

    /** A refresh token is good once: using it retires its pair. */
    async refresh(refreshToken: string): Promise<IssuedTokens | undefined> {
      const row = await db
        .deleteFrom('auth_tokens')
        .where('refresh_hash', '=', tokenHash(refreshToken))
        .where('refresh_expires_at', '>', Date.now())
        .returning('user_id')
        .executeTakeFirst();
      return row && issue(row.user_id);
    },
  };
}
