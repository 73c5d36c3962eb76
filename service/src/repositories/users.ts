import { randomUUID } from 'node:crypto';
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import { isUniqueViolation } from '../db/errors.ts';
import { nowIso, today } from '../lib/clock.ts';
import { canonicalEmail, displayedEmail } from '../lib/text-rules.ts';
import type { UserRow } from '../records/profile-record.ts';
import { bumpVersion } from './content-version.ts';
import type { ProfileBody } from '../records/profile-body.ts';

export interface NewUser {
  name: string;
  surname: string;
  email: string;
  passwordHash: string;
  city: string | null;
  sessoUser: string;
  userCompanyCodeRegistration: string | null;
  codiceFiscale: string | null;
}

// How addresses were compared before NFC: rows stored then are still found by the spelling they were made with.
const legacyEmail = (email: string) => email.trim().toLowerCase();

export function usersRepository(db: Kysely<Database>) {
  return {
    byId(id: number): Promise<UserRow | undefined> {
      return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
    },

    async byEmail(email: string): Promise<UserRow | undefined> {
      const canonical = canonicalEmail(email);
      const rows = await db
        .selectFrom('users')
        .selectAll()
        .where('email_normalized', 'in', [...new Set([canonical, legacyEmail(email)])])
        .execute();
      return rows.find((row) => row.email_normalized === canonical) ?? rows[0];
    },

    /** Undefined when the e-mail is taken; the unique index decides between racing sign-ups. */
    async create(user: NewUser): Promise<UserRow | undefined> {
      const at = nowIso();
      return db
        .insertInto('users')
        .values({
          uuid: randomUUID(),
          name: user.name,
          surname: user.surname,
          email: displayedEmail(user.email),
          email_normalized: canonicalEmail(user.email),
          password_hash: user.passwordHash,
          city: user.city,
          sesso_user: user.sessoUser,
          user_company_code_registration: user.userCompanyCodeRegistration,
          avatar: null,
          codice_fiscale: user.codiceFiscale,
          trn_date: today(),
          email_verified_at: null,
          created_at: at,
          updated_at: at,
          deleted_at: null,
        })
        .onConflict((oc) => oc.doNothing())
        .returningAll()
        .executeTakeFirst();
    },

    async setPasswordHash(q: Kysely<Database> | Transaction<Database>, id: number, passwordHash: string) {
      await q
        .updateTable('users')
        .set({ password_hash: passwordHash, updated_at: nowIso() })
        .where('id', '=', id)
        .execute();
    },

    /** Undefined when the new e-mail belongs to someone else. Names show in the tribute lists. */
    async update(id: number, change: ProfileBody): Promise<UserRow | undefined> {
      try {
        return await db.transaction().execute(async (trx) => {
          const row = await trx
            .updateTable('users')
            .set({
              name: change.name,
              surname: change.surname,
              email: displayedEmail(change.email),
              email_normalized: canonicalEmail(change.email),
              sesso_user: change.sessoUser,
              city: change.city,
              avatar: change.avatar,
              codice_fiscale: change.codice_fiscale,
              updated_at: nowIso(),
            })
            .where('id', '=', id)
            .returningAll()
            .executeTakeFirstOrThrow();
          await bumpVersion(trx);
          return row;
        });
      } catch (error) {
        if (isUniqueViolation(error)) return undefined;
        throw error;
      }
    },
  };
}
