/*
 * Keeps the trail of edits to a deceased as rows of `deceased_audit`. Writing goes through the
 * caller's transaction, reading through the plain connection; the list of field changes crosses
 * between them as JSON text in one column, so both sides must keep the shape of `FieldChange`.
 */
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';

export interface FieldChange {
  /** The field's key (`ora_funzione`, `necrologio.ora_funzione`, `stato`). */
  campo: string;
  prima: string | number | null;
  dopo: string | number | null;
}

export interface AuditEntry {
  deceasedId: number;
  staffId: number | null;
  actor: string;
  action: string;
  changes: FieldChange[];
  at: string;
}

export function deceasedAuditRepository(db: Kysely<Database>) {
  return {
    /** A deceased's changes, newest first. */
    async of(deceasedId: number): Promise<AuditEntry[]> {
      // Sorted by `id`, not by `created_at`: the timestamp comes from the caller, so it does not
      // decide the order.
      const rows = await db
        .selectFrom('deceased_audit')
        .selectAll()
        .where('deceased_id', '=', deceasedId)
        .orderBy('id', 'desc')
        .execute();
      // The cast checks nothing, and one row whose text is not valid JSON makes the whole call
      // reject.
      return rows.map((r) => ({
        deceasedId: r.deceased_id,
        staffId: r.staff_id,
        actor: r.actor,
        action: r.action,
        changes: JSON.parse(r.changes) as FieldChange[],
        at: r.created_at,
      }));
    },
  };
}

/** Written in the transaction of the change it records. */
export async function addAuditEntry(trx: Transaction<Database>, entry: AuditEntry): Promise<void> {
  await trx
    .insertInto('deceased_audit')
    .values({
      deceased_id: entry.deceasedId,
      staff_id: entry.staffId,
      actor: entry.actor,
      action: entry.action,
      changes: JSON.stringify(entry.changes),
      created_at: entry.at,
    })
    .execute();
}
