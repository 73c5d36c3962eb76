import type { Kysely } from 'kysely';
import { idColumn } from './id-column.ts';

type Db = Kysely<any>;

// A client that signed in with the right password keeps a token that lets its later sign-ins past the
// account's shared throttle.
export async function up(db: Db): Promise<void> {
  await db.schema
    .createTable('sign_in_devices')
    .addColumn('id', 'integer', idColumn(db))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('sign_in_devices_user').on('sign_in_devices').column('user_id').execute();
}
