import type { Insertable, Kysely, Selectable } from 'kysely';
import type { Database, ImagesTable } from '../db/schema.ts';

export type ImageRow = Selectable<ImagesTable>;

export function imagesRepository(db: Kysely<Database>) {
  return {
    async create(row: Insertable<ImagesTable>): Promise<void> {
      await db.insertInto('images').values(row).execute();
    },
    async byId(id: string): Promise<ImageRow | undefined> {
      return db.selectFrom('images').selectAll().where('id', '=', id).executeTakeFirst();
    },
    async ownedBy(id: string, userId: number): Promise<ImageRow | undefined> {
      return db.selectFrom('images').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
    },
  };
}
