import { type Kysely, sql } from 'kysely';
import { idColumn } from './id-column.ts';

type Db = Kysely<any>;

// The people of a partner agency who sign in to its area: accounts of their own, apart from the app's users.
export async function up(db: Db): Promise<void> {
  await db.schema
    .createTable('staff')
    .addColumn('id', 'integer', idColumn(db))
    .addColumn('partner_id', 'integer', (c) => c.notNull().references('partners.id').onDelete('cascade'))
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('email_normalized', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('role', 'text', (c) => c.notNull())
    // Null until the invitation's link is opened and a password chosen.
    .addColumn('password_hash', 'text')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    // A removed member keeps the row, so what they did stays attributed to them.
    .addColumn('removed_at', 'bigint')
    .execute();
  await db.schema
    .createIndex('staff_one_address')
    .on('staff')
    .column('email_normalized')
    .unique()
    .where(sql.ref('removed_at'), 'is', null)
    .execute();
  await db.schema.createIndex('staff_partner').on('staff').column('partner_id').execute();

  await db.schema
    .createTable('staff_sessions')
    .addColumn('id', 'integer', idColumn(db))
    .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('last_seen_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('staff_sessions_staff').on('staff_sessions').column('staff_id').execute();

  // The links that set a password: an invitation's (a member without one yet), or a recovery's.
  await db.schema
    .createTable('staff_links')
    .addColumn('id', 'integer', idColumn(db))
    .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('used_at', 'bigint')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('staff_links_staff').on('staff_links').column('staff_id').execute();

  await db.schema
    .createTable('staff_devices')
    .addColumn('id', 'integer', idColumn(db))
    .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('staff_devices_staff').on('staff_devices').column('staff_id').execute();
}
