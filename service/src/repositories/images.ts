import type { Insertable, Kysely, Selectable } from 'kysely';
import type { Database, ImagesTable } from '../db/schema.ts';

export type ImageRow = Selectable<ImagesTable>;

export function imagesRepository(db: Kysely<Database>) {
  return {
    async create(row: Insertable<ImagesTable>): Promise<void> {
      await db.insertInto('images').values(row).execute();
    },
    /** The file of a picture that may be served: a user's, or an agency's. */
    async served(id: string): Promise<Pick<ImageRow, 'file_name' | 'content_type' | 'byte_size'> | undefined> {
      const columns = ['file_name', 'content_type', 'byte_size'] as const;
      return db
        .selectFrom('images')
        .select(columns)
        .where('id', '=', id)
        .unionAll(db.selectFrom('agency_images').select(columns).where('id', '=', id))
        .executeTakeFirst();
    },
    async ownedBy(id: string, userId: number): Promise<ImageRow | undefined> {
      return db.selectFrom('images').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
    },
  };
}
