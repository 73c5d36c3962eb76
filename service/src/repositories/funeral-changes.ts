import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { FieldChange } from './deceased-audit.ts';

/** Funeral changes after publication, waiting for the sender that tells the followers. */
export async function addFuneralChange(
  trx: Transaction<Database>,
  change: { deceasedId: number; noticeId: number; changes: FieldChange[]; at: string },
): Promise<void> {
  await trx
    .insertInto('funeral_changes')
    .values({
      deceased_id: change.deceasedId,
      notice_id: change.noticeId,
      changes: JSON.stringify(change.changes),
      created_at: change.at,
    })
    .execute();
}
