// A crowd of signed-in accounts written straight into the service's database: the toggles allow each
// person a human's pace, so a load of thousands a second needs thousands of people, more than the
// registration throttle would let one address sign up.
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serviceDir } from '../../scripts/lib/serviceBuild.mjs';

/** A module of the compiled service. */
const serviceModule = (file) => import(pathToFileURL(join(serviceDir, 'dist', file)).href);

const chunk = 500;
const day = 24 * 60 * 60 * 1000;

/**
 * `count` accounts, each with a live access token, in one transaction.
 * @param {string} databaseUrl
 * @param {number} count
 * @returns {Promise<string[]>} their access tokens
 */
export async function addCrowd(databaseUrl, count) {
  const { connect } = await serviceModule('db/connect.js');
  const { newToken, tokenHash } = await serviceModule('lib/secrets.js');
  const { db } = connect(databaseUrl);
  const now = Date.now();
  const at = new Date(now).toISOString();
  /** @type {string[]} */
  const tokens = [];
  try {
    await db.transaction().execute(async (trx) => {
      for (let start = 0; start < count; start += chunk) {
        const people = Array.from({ length: Math.min(chunk, count - start) }, (_, i) => {
          const email = `folla${start + i + 1}@memoriale.example`;
          // No password hash verifies '!': these accounts only ever use their tokens.
          return {
            uuid: randomUUID(),
            name: 'Folla',
            surname: String(start + i + 1),
            email,
            email_normalized: email,
            password_hash: '!',
            created_at: at,
            updated_at: at,
          };
        });
        const ids = await trx.insertInto('users').values(people).returning('id').execute();
        const rows = ids.map(({ id }) => {
          const token = newToken();
          tokens.push(token);
          return {
            user_id: id,
            access_hash: tokenHash(token),
            refresh_hash: tokenHash(newToken()),
            access_expires_at: now + day,
            refresh_expires_at: now + day,
            created_at: now,
          };
        });
        await trx.insertInto('auth_tokens').values(rows).execute();
      }
    });
  } finally {
    await db.destroy();
  }
  return tokens;
}
