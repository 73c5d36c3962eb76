import { type Kysely, PostgresAdapter, sql } from 'kysely';

type Db = Kysely<any>;

const italianCalendar = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' });

// The lists hold a window: notices by their funeral's day (or their publication's, when the funeral's
// date cannot be read), memorial stones by the last time they were published or given a tribute.
export async function up(db: Db): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;

  // The funeral's day as YYYY-MM-DD when `data_funzione` reads as gg/mm/aaaa, computed by the database
  // itself so that no writer, the import or a row written by hand, can leave it out.
  const readable = postgres
    ? sql`data_funzione ~ '^[0-3][0-9]/[01][0-9]/[0-9]{4}$'`
    : sql`data_funzione glob '[0-3][0-9]/[01][0-9]/[0-9][0-9][0-9][0-9]'`;
  const funeralDay = sql`case when ${readable} then substr(data_funzione, 7, 4) || '-' || substr(data_funzione, 4, 2) || '-' || substr(data_funzione, 1, 2) end`;
  await db.schema
    .alterTable('notices')
    .addColumn('giorno_funzione', 'text', (c) => {
      const generated = c.generatedAlwaysAs(funeralDay);
      return postgres ? generated.stored() : generated;
    })
    .execute();
  await db.schema
    .createIndex('notices_funeral_day')
    .on('notices')
    .columns(['giorno_funzione', 'deceased_id'])
    .execute();

  // The day in Italy the deceased was last published, and the moment (ISO) of its last publication or tribute.
  await db.schema.alterTable('deceased').addColumn('published_day', 'text').execute();
  await db.schema
    .alterTable('deceased')
    .addColumn('active_at', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  // What was published before kept no day: it counts from today, so nothing leaves the lists at once.
  await db
    .updateTable('deceased')
    .set({ published_day: italianCalendar.format(Date.now()) })
    .execute();
  // Its last tribute or publication, as far as the tables know them.
  const moments = [
    sql`select max(created_at) from tributes where tributes.deceased_id = deceased.id`,
    sql`select max(created_at) from dedications where dedications.deceased_id = deceased.id`,
    sql`select max(created_at) from telegrams where telegrams.deceased_id = deceased.id`,
    sql`select max(created_at) from deceased_audit where deceased_audit.deceased_id = deceased.id and action in ('pubblicato', 'importato')`,
  ];
  for (const moment of moments) {
    await sql`update deceased set active_at = coalesce((${moment}), '') where coalesce((${moment}), '') > active_at`.execute(
      db,
    );
  }
  await db.schema.createIndex('deceased_active').on('deceased').columns(['stato', 'active_at', 'id']).execute();
}
