import type { Kysely } from 'kysely';

type Db = Kysely<any>;

// `tipo_defunto` is the kind of deceased, a person or a pet. Older rows held the list they were written for
// (`necrologio`, `lapide`) or nothing: they are people.
export async function up(db: Db): Promise<void> {
  await db
    .updateTable('deceased')
    .set({ tipo_defunto: 'persona' })
    .where((eb) => eb.or([eb('tipo_defunto', 'is', null), eb('tipo_defunto', 'not in', ['persona', 'animale'])]))
    .execute();
}
