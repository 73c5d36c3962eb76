/*
 * Creates the first schema: accounts and their tokens, partners, the deceased with notices and
 * stones, tributes, telegrams, and two small bookkeeping tables. Tables are created in the order
 * of their references, so users, partners and deceased exist before the tables that point to them.
 * Rows that belong to a user or a deceased go when that owner is deleted, while a partner still
 * referred to cannot be deleted. The last step stores the single starting row of content_version.
 */
import { type Kysely, sql } from 'kysely';
import { idColumn } from './id-column.ts';

/**
 * With any, table and column names are not checked by the compiler, so later changes to the
 * service's Database type cannot break this migration.
 */
type Db = Kysely<any>;

/**
 * The create statements have no "if not exists": a second run would fail at the first table, and
 * the migrator prevents it by recording the name. A database that has run this step will not see
 * later edits to it, so schema changes belong in a new migration.
 */
export async function up(db: Db): Promise<void> {
  // One definition, fitted to the database in use, serves the id columns numbered by the database.
  const id = idColumn(db);

  // Uniqueness rests on email_normalized; the email column may hold any spelling. The constraint
  // ignores deleted_at, so an account marked as deleted still occupies its address until the row
  // is removed or the address changed.
  await db.schema
    .createTable('users')
    .addColumn('id', 'integer', id)
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('surname', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('email_normalized', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('city', 'text')
    .addColumn('sesso_user', 'text')
    .addColumn('user_company_code_registration', 'text')
    .addColumn('avatar', 'text')
    .addColumn('codice_fiscale', 'text')
    .addColumn('trn_date', 'text')
    .addColumn('email_verified_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();

  // One row holds an access and a refresh hash, each with its own expiry. The times are bigint
  // because a PostgreSQL integer ends at 2147483647, while a millisecond time is around
  // 1700000000000.
  await db.schema
    .createTable('auth_tokens')
    .addColumn('id', 'integer', id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('access_hash', 'text', (c) => c.notNull().unique())
    .addColumn('refresh_hash', 'text', (c) => c.notNull().unique())
    .addColumn('access_expires_at', 'bigint', (c) => c.notNull())
    .addColumn('refresh_expires_at', 'bigint', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  // Neither database indexes a referencing column by itself; without this, deleting a user would
  // scan the whole table for tokens to cascade to.
  await db.schema.createIndex('auth_tokens_user').on('auth_tokens').column('user_id').execute();

  // Everything but the id may be null and nothing is unique, so the database accepts incomplete
  // partners and two with the same email. Checks on such data have to happen before the insert.
  await db.schema
    .createTable('partners')
    .addColumn('id', 'integer', id)
    .addColumn('email', 'text')
    .addColumn('city', 'text')
    .addColumn('company', 'text')
    .addColumn('phone', 'text')
    .addColumn('p_iva', 'text')
    .addColumn('cf', 'text')
    .addColumn('via', 'text')
    .addColumn('cap', 'text')
    .addColumn('legal_place', 'text')
    .addColumn('pec', 'text')
    .addColumn('avatar_userp', 'text')
    .addColumn('registrazione_flag', 'integer')
    .addColumn('controllo', 'integer')
    .addColumn('trn_date', 'text')
    .addColumn('exp_date', 'text')
    .addColumn('vip_flag', 'text')
    .execute();

  // Age and dates are text, so the database neither validates them nor orders them as dates.
  // partner_id may be null and has no delete rule: deleting a partner that a deceased still names
  // is refused.
  await db.schema
    .createTable('deceased')
    .addColumn('id', 'integer', id)
    .addColumn('nome', 'text')
    .addColumn('cognome', 'text')
    .addColumn('eta', 'text')
    .addColumn('data_nascita', 'text')
    .addColumn('luogo_nascita', 'text')
    .addColumn('data_morte', 'text')
    .addColumn('luogo_morte', 'text')
    .addColumn('sesso_defunto', 'text')
    .addColumn('mestiere_defunto', 'text')
    .addColumn('tipo_defunto', 'text')
    .addColumn('grado_parentela', 'text')
    .addColumn('controllo', 'integer')
    .addColumn('controlloeta', 'integer')
    .addColumn('controllolapide', 'integer')
    .addColumn('vip', 'text')
    .addColumn('idp_flag', 'integer')
    .addColumn('id_uflag', 'integer')
    .addColumn('partner_id', 'integer', (c) => c.references('partners.id'))
    .addColumn('avatar', 'text')
    .execute();

  // deceased_id is required but not unique, so one deceased can have several notices. The notice
  // has its own partner_id, which the database does not compare with that of the deceased.
  await db.schema
    .createTable('notices')
    .addColumn('id', 'integer', id)
    .addColumn('deceased_id', 'integer', (c) => c.notNull().references('deceased.id').onDelete('cascade'))
    .addColumn('partner_id', 'integer', (c) => c.references('partners.id'))
    .addColumn('messaggio', 'text')
    .addColumn('data_funzione', 'text')
    .addColumn('ora_funzione', 'text')
    .addColumn('citta_funzione', 'text')
    .addColumn('citta_tumulazione', 'text')
    .addColumn('luogo_funzione', 'text')
    .addColumn('indirizzo_luogo_funzione', 'text')
    .addColumn('numero_civico_luogo_funzione', 'text')
    .addColumn('luogo_tumulazione', 'text')
    .addColumn('ringraziamenti', 'text')
    .addColumn('controllo', 'integer')
    .execute();
  // Serves both the lookup of a deceased's notices and the cascade when the deceased is deleted.
  await db.schema.createIndex('notices_deceased').on('notices').column('deceased_id').execute();

  // Follows the same ownership as notices: removed with the deceased, and holding back the
  // deletion of a partner it names.
  await db.schema
    .createTable('stones')
    .addColumn('id', 'integer', id)
    .addColumn('deceased_id', 'integer', (c) => c.notNull().references('deceased.id').onDelete('cascade'))
    .addColumn('partner_id', 'integer', (c) => c.references('partners.id'))
    .addColumn('cittatumulazione', 'text')
    .addColumn('luogotumulazione', 'text')
    .addColumn('epitaffio', 'text')
    .addColumn('immaginedefunto', 'text')
    .addColumn('controllo_sepoltura', 'integer')
    .execute();
  await db.schema.createIndex('stones_deceased').on('stones').column('deceased_id').execute();

  // Four kinds share the table, and the check refuses any other. Setting deleted_at frees the
  // place in the unique index below: if user 7 has a standing cero for deceased 3, a second insert
  // fails, but once the first row has a deleted_at it succeeds, and the old row remains.
  await db.schema
    .createTable('tributes')
    .addColumn('id', 'integer', id)
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('cero', 'fiore', 'cuore', 'share')`))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('deceased_id', 'integer', (c) => c.notNull().references('deceased.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  // One standing candle, flower or heart per user and deceased; shares may repeat.
  await db.schema
    .createIndex('tributes_one_standing')
    .on('tributes')
    .columns(['kind', 'user_id', 'deceased_id'])
    .unique()
    .where(sql.ref('deleted_at'), 'is', null)
    .where(sql.ref('kind'), '<>', 'share')
    .execute();
  // The unique index above cannot serve these reads: it leads with kind and leaves out shares and
  // removed rows. This one covers every row of a deceased, with or without a kind.
  await db.schema.createIndex('tributes_deceased').on('tributes').columns(['deceased_id', 'kind']).execute();
  // The same for reads that start from the user, and for the cascade when a user is deleted.
  await db.schema.createIndex('tributes_user').on('tributes').columns(['user_id', 'kind']).execute();

  // Sender, recipient and text are stored in the row itself and must not be null. Deleting either
  // the user or the deceased deletes the telegram.
  await db.schema
    .createTable('telegrams')
    .addColumn('id', 'integer', id)
    .addColumn('deceased_id', 'integer', (c) => c.notNull().references('deceased.id').onDelete('cascade'))
    .addColumn('partner_id', 'integer', (c) => c.references('partners.id'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('testo', 'text', (c) => c.notNull())
    .addColumn('mittente', 'text', (c) => c.notNull())
    .addColumn('destinatario', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('telegrams_deceased').on('telegrams').column('deceased_id').execute();
  await db.schema.createIndex('telegrams_user').on('telegrams').column('user_id').execute();

  // The key is the primary key, so a key has at most one window at a time; a new hit has to update
  // the existing row instead of adding another.
  await db.schema
    .createTable('throttle')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('hits', 'integer', (c) => c.notNull())
    .addColumn('window_end', 'bigint', (c) => c.notNull())
    .execute();

  // The id is not generated, so whoever inserts must supply it.
  await db.schema
    .createTable('content_version')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'bigint', (c) => c.notNull())
    .execute();
  // Stored here so that an update by id 1 finds a row; on an empty table such an update would
  // change nothing and raise no error.
  await db.insertInto('content_version').values({ id: 1, version: 0 }).execute();
}
