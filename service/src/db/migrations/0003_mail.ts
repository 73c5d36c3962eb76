/*
 * Adds the outbox for mail, the password reset links and the user reports, and gives telegrams a
 * handover time. It needs the users and telegrams tables, which the first migration creates.
 */
import { type ColumnDefinitionBuilder, type Kysely, PostgresAdapter, sql } from 'kysely';

type Db = Kysely<any>;

/**
 * Chooses the numbering by the adapter in use. Both forms accept an explicit id, but on PostgreSQL
 * that does not advance the sequence, so a later generated id could collide with it.
 */
function idColumn(db: Db) {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  return (col: ColumnDefinitionBuilder) =>
    postgres ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey().autoIncrement();
}

export async function up(db: Db): Promise<void> {
  const id = idColumn(db);

  // Mail leaves through this table: written in the transaction of the change that causes it.
  await db.schema
    .createTable('outbox')
    .addColumn('id', 'integer', id)
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('recipient', 'text')
    .addColumn('subject', 'text')
    .addColumn('text_body', 'text')
    .addColumn('html_body', 'text')
    .addColumn('telegram_id', 'integer', (c) => c.references('telegrams.id').onDelete('cascade'))
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('pending', 'sent', 'failed')`))
    .addColumn('attempts', 'integer', (c) => c.notNull())
    .addColumn('next_attempt_at', 'bigint', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('sent_at', 'bigint')
    .addColumn('last_error', 'text')
    .execute();
  // Status comes first because it is compared for equality and the time as a range: pending rows
  // with next_attempt_at up to now lie side by side in the index, and sent ones are never read.
  await db.schema.createIndex('outbox_due').on('outbox').columns(['status', 'next_attempt_at']).execute();

  // Only a hash of the token is stored, and it is unique, so it finds one row. used_at may be
  // null, which lets a row record its use without being deleted; a user may have several rows.
  await db.schema
    .createTable('password_resets')
    .addColumn('id', 'integer', id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('used_at', 'bigint')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('password_resets_user').on('password_resets').column('user_id').execute();

  // The check fixes the permitted kinds, so adding one needs a new migration as well as a change
  // in the code.
  await db.schema
    .createTable('reports')
    .addColumn('id', 'integer', id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('bug', 'profilo')`))
    .addColumn('profilo', 'text')
    .addColumn('messaggio', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // When the telegram was handed to the mail server for the agency.
  await db.schema.alterTable('telegrams').addColumn('handed_at', 'text').execute();
}
