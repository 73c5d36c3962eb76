import type { Insertable, Kysely, Selectable, Transaction } from 'kysely';
import type { Database, ImagesTable } from '../db/schema.ts';
import type { WrittenImage } from '../images/store-image.ts';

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
    /** The row that lets an agency's picture be served, in the transaction of the record that shows it. */
    async addAgencyImage(trx: Transaction<Database>, partnerId: number, image: WrittenImage, at: string) {
      await trx
        .insertInto('agency_images')
        .values({
          id: image.id,
          partner_id: partnerId,
          file_name: image.fileName,
          content_type: image.contentType,
          byte_size: image.byteSize,
          width: image.width,
          height: image.height,
          created_at: at,
        })
        .execute();
    },
    async ownedBy(id: string, userId: number): Promise<ImageRow | undefined> {
      return db.selectFrom('images').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
    },
  };
}
