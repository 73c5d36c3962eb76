import type { Kysely } from 'kysely';

type Db = Kysely<any>;

// A telegram's way to the family, as its agency records it: received, printed, delivered, or refused with
// its reason; the last step's moment and who took it. Telegrams stored before are received.
export async function up(db: Db): Promise<void> {
  await db.schema
    .alterTable('telegrams')
    .addColumn('stato', 'text', (c) => c.notNull().defaultTo('ricevuto'))
    .execute();
  await db.schema.alterTable('telegrams').addColumn('stato_at', 'text').execute();
  await db.schema.alterTable('telegrams').addColumn('stato_da', 'text').execute();
  await db.schema.alterTable('telegrams').addColumn('motivo', 'text').execute();
}
