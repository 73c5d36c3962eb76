import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { publishedIn } from './published.ts';

const deceasedColumns = [
  'id',
  'codice_pubblico',
  'stato',
  'indicizzabile',
  'version',
  'nome',
  'cognome',
  'eta',
  'data_nascita',
  'data_morte',
  'tipo_defunto',
  'foto_url',
  'avatar',
  'partner_id',
] as const;

/** What the public pages read of a deceased: never a giver's name, a telegram's words or a user's text. */
export function publicNoticesRepository(db: Kysely<Database>) {
  return {
    /** The deceased with this public identifier, in whatever state, with the version its record is at. */
    async head(publicId: string) {
      return db
        .selectFrom('deceased')
        .select(['id', 'codice_pubblico', 'stato', 'indicizzabile', 'version', 'nome', 'cognome'])
        .where('codice_pubblico', '=', publicId)
        .executeTakeFirst();
    },

    /** The page's contents: the deceased, its first published notice and stone, its agency, its tributes counted. */
    async contents(id: number) {
      const [deceased, notice, stone, counts] = await Promise.all([
        db.selectFrom('deceased').select(deceasedColumns).where('id', '=', id).executeTakeFirstOrThrow(),
        publishedIn(db, 'necrologi')
          .selectAll()
          .where('deceased_id', '=', id)
          .orderBy('id')
          .limit(1)
          .executeTakeFirst(),
        publishedIn(db, 'lapidi').selectAll().where('deceased_id', '=', id).orderBy('id').limit(1).executeTakeFirst(),
        db
          .selectFrom('tributes')
          .select(['kind', (eb) => eb.fn.countAll<number | string>().as('n')])
          .where('deceased_id', '=', id)
          .where('deleted_at', 'is', null)
          .groupBy('kind')
          .execute(),
      ]);
      const partner =
        deceased.partner_id === null
          ? undefined
          : await db
              .selectFrom('partners')
              .select(['company', 'city', 'phone'])
              .where('id', '=', deceased.partner_id)
              .executeTakeFirst();
      const count = (kind: string) => Number(counts.find((c) => c.kind === kind)?.n ?? 0);
      return {
        deceased,
        notice,
        stone,
        partner,
        counts: { ceri: count('cero'), fiori: count('fiore'), condoglianze: count('cuore') },
      };
    },

    /** The pages search engines may list: published, and marked indexable by their agency. */
    async indexable() {
      return db
        .selectFrom('deceased')
        .select(['codice_pubblico', 'nome', 'cognome'])
        .where('stato', '=', 'pubblicato')
        .where('indicizzabile', '=', 1)
        .where('codice_pubblico', 'is not', null)
        .orderBy('id')
        .execute();
    },
  };
}

export type PublicNotice = Awaited<ReturnType<ReturnType<typeof publicNoticesRepository>['contents']>>;
