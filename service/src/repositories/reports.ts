/*
 * Stores one user's report as a row in `reports` and resolves with its new id, on whichever
 * connection or transaction the caller passes in.
 */
import type { Kysely, Transaction } from 'kysely';
import type { Database, ReportKind } from '../db/schema.ts';

type Db = Kysely<Database> | Transaction<Database>;

export interface NewReport {
  userId: number;
  kind: ReportKind;
  profilo: string | null;
  messaggio: string;
  imageId: string | null;
  createdAt: string;
}

export function reportsRepository() {
  return {
    // Rejects if the insert returns no row, so a caller never gets an undefined id.
    async create(trx: Db, r: NewReport): Promise<number> {
      const { id } = await trx
        .insertInto('reports')
        .values({
          user_id: r.userId,
          kind: r.kind,
          profilo: r.profilo,
          messaggio: r.messaggio,
          image_id: r.imageId,
          created_at: r.createdAt,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },
  };
}
