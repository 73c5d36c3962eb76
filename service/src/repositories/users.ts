import { randomUUID } from 'node:crypto';
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { Clock } from '../lib/clock.ts';
import { canonicalEmail, displayedEmail } from '../lib/text-rules.ts';
import type { UserRow } from '../records/profile-record.ts';
import { changeLists } from './content-version.ts';
import type { ProfileBody } from '@memoriale/contract/bodies';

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

export function usersRepository(db: Kysely<Database>, clock: Clock) {
  const moment = () => new Date(clock.now()).toISOString();
  return {
    byId(id: number, q: Kysely<Database> | Transaction<Database> = db): Promise<UserRow | undefined> {
      return q.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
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
      const at = moment();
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
          trn_date: at.slice(0, 10),
          email_verified_at: null,
          created_at: at,
          updated_at: at,
          deleted_at: null,
        })
        .onConflict((oc) => oc.doNothing())
        .returningAll()
        .executeTakeFirst();
    },

    /** The user as changed; undefined when there is none by that id. */
    setPasswordHash(
      q: Kysely<Database> | Transaction<Database>,
      id: number,
      passwordHash: string,
    ): Promise<UserRow | undefined> {
      return q
        .updateTable('users')
        .set({ password_hash: passwordHash, updated_at: moment() })
        .where('id', '=', id)
        .returningAll()
        .executeTakeFirst();
    },

    /**
     * The account's address becomes `email`, proven by a link mailed to it when `verified`. Another
     * account holding it fails on the unique index, which decides between racing changes.
     */
    async setEmail(
      trx: Transaction<Database>,
      id: number,
      email: string,
      verified: boolean,
    ): Promise<UserRow | undefined> {
      const at = moment();
      return trx
        .updateTable('users')
        .set({
          email: displayedEmail(email),
          email_normalized: canonicalEmail(email),
          ...(verified ? { email_verified_at: at } : {}),
          updated_at: at,
        })
        .where('id', '=', id)
        .returningAll()
        .executeTakeFirst();
    },

    /** Everything but the address, which changes only through a mailed link. Names show in the tribute lists. */
    async update(id: number, change: Omit<ProfileBody, 'email'>): Promise<UserRow> {
      return changeLists(db, async (trx, changed) => {
        const row = await trx
          .updateTable('users')
          .set({
            name: change.name,
            surname: change.surname,
            sesso_user: change.sessoUser,
            city: change.city,
            avatar: change.avatar,
            codice_fiscale: change.codice_fiscale,
            updated_at: moment(),
          })
          .where('id', '=', id)
          .returningAll()
          .executeTakeFirstOrThrow();
        await changed({ namesOf: id });
        return row;
      });
    },
  };
}
