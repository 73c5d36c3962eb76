import { type ColumnDefinitionBuilder, type Kysely, PostgresAdapter } from 'kysely';

/** A generated whole-number primary key, in each database's own way. */
export function idColumn(db: Kysely<any>) {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  return (col: ColumnDefinitionBuilder) =>
    postgres ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey().autoIncrement();
}
