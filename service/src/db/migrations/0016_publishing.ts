import { type Kysely, sql } from 'kysely';
import { idColumn } from './id-column.ts';

type Db = Kysely<any>;

// Agencies publish their own deceased: each has a state, the family's authorisation, the towns' codes and a photo
// served by address; every change is kept in an audit log, and a funeral moved after publication is an event.
export async function up(db: Db): Promise<void> {
  const id = idColumn(db);

  // What was loaded before is in the lists, and its authorisation was the operator's business.
  await db.schema
    .alterTable('deceased')
    .addColumn('stato', 'text', (c) =>
      c
        .notNull()
        .defaultTo('pubblicato')
        .check(sql`stato in ('bozza', 'pubblicato', 'ritirato')`),
    )
    .execute();
  await db.schema
    .alterTable('deceased')
    .addColumn('indicizzabile', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  for (const column of [
    'codice_comune_nascita',
    'codice_comune_morte',
    'foto_url',
    'consenso_nome',
    'consenso_parentela',
    'consenso_data',
  ]) {
    await db.schema.alterTable('deceased').addColumn(column, 'text').execute();
  }
  await db.schema.alterTable('deceased').addColumn('consenso_foto', 'integer').execute();
  await db.schema
    .alterTable('deceased')
    .addColumn('consenso_fonte', 'text', (c) => c.check(sql`consenso_fonte in ('area', 'fuori_area')`))
    .execute();
  await db.updateTable('deceased').set({ consenso_fonte: 'fuori_area' }).execute();
  await db.schema.createIndex('deceased_partner').on('deceased').columns(['partner_id', 'id']).execute();

  for (const column of ['codice_comune_funzione', 'codice_comune_tumulazione']) {
    await db.schema.alterTable('notices').addColumn(column, 'text').execute();
  }
  await db.schema.alterTable('stones').addColumn('codice_comune_tumulazione', 'text').execute();

  // Pictures an agency uploads for its deceased; served like the users' own, by their random name.
  await db.schema
    .createTable('agency_images')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('partner_id', 'integer', (c) => c.notNull().references('partners.id').onDelete('cascade'))
    .addColumn('file_name', 'text', (c) => c.notNull())
    .addColumn('content_type', 'text', (c) => c.notNull())
    .addColumn('byte_size', 'integer', (c) => c.notNull())
    .addColumn('width', 'integer', (c) => c.notNull())
    .addColumn('height', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('deceased_audit')
    .addColumn('id', 'integer', id)
    .addColumn('deceased_id', 'integer', (c) => c.notNull().references('deceased.id').onDelete('cascade'))
    .addColumn('staff_id', 'integer')
    .addColumn('actor', 'text', (c) => c.notNull())
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('changes', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('deceased_audit_deceased').on('deceased_audit').columns(['deceased_id', 'id']).execute();

  // A later sender tells the followers; until then each event waits with no `notified_at`.
  await db.schema
    .createTable('funeral_changes')
    .addColumn('id', 'integer', id)
    .addColumn('deceased_id', 'integer', (c) => c.notNull().references('deceased.id').onDelete('cascade'))
    .addColumn('notice_id', 'integer', (c) => c.notNull())
    .addColumn('changes', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('notified_at', 'text')
    .execute();
  await db.schema
    .createIndex('funeral_changes_waiting')
    .on('funeral_changes')
    .column('id')
    .where(sql.ref('notified_at'), 'is', null)
    .execute();
}
