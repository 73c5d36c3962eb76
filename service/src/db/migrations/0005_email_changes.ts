/*
 * Creates the table of email address changes, one row per request, with separate hashes and
 * expiries for confirming and undoing. Deleting the user deletes the requests.
 */
import type { Kysely } from 'kysely';
import { idColumn } from './id-column.ts';

type Db = Kysely<any>;

// An account's new address waits here for its confirmation, and the old one keeps its undo link.
export async function up(db: Db): Promise<void> {
  // confirm_hash is required, but undo_hash may be null; both databases let many nulls stand in a
  // unique column, so rows without an undo link do not collide.
  await db.schema
    .createTable('email_changes')
    .addColumn('id', 'integer', idColumn(db))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('old_email', 'text', (c) => c.notNull())
    .addColumn('old_email_normalized', 'text', (c) => c.notNull())
    .addColumn('new_email', 'text', (c) => c.notNull())
    .addColumn('new_email_normalized', 'text', (c) => c.notNull())
    .addColumn('confirm_hash', 'text', (c) => c.notNull().unique())
    .addColumn('confirm_expires_at', 'bigint', (c) => c.notNull())
    .addColumn('confirmed_at', 'bigint')
    .addColumn('undo_hash', 'text', (c) => c.unique())
    .addColumn('undo_expires_at', 'bigint')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('email_changes_user').on('email_changes').column('user_id').execute();
  // Finds changes by the address an account had before; it is not unique, so one address can
  // appear in several changes.
  await db.schema.createIndex('email_changes_old_email').on('email_changes').column('old_email_normalized').execute();
}
