import {
  type DatabaseIntrospector,
  type DatabaseMetadata,
  type QueryExecutorProvider,
  type SchemaMetadata,
  type TableMetadata,
  sql,
} from 'kysely';

/**
 * What the migrator asks of PostgreSQL, about our schema only: Kysely's own introspector reads every
 * schema of the database and fails when another one is dropped meanwhile, as tests running side by side
 * do all the time. Columns are not listed; nothing here reads them.
 */
export class CurrentSchemaIntrospector implements DatabaseIntrospector {
  constructor(private readonly db: QueryExecutorProvider) {}

  async getSchemas(): Promise<SchemaMetadata[]> {
    const { rows } = await sql<{ name: string | null }>`select current_schema() as name`.execute(this.db);
    return rows.flatMap((row) => (row.name === null ? [] : [{ name: row.name }]));
  }

  async getTables(): Promise<TableMetadata[]> {
    const { rows } = await sql<{ name: string; schema: string; kind: string }>`
      select c.relname as name, n.nspname as schema, c.relkind as kind
      from pg_catalog.pg_class c join pg_catalog.pg_namespace n on n.oid = c.relnamespace
      where n.nspname = current_schema() and c.relkind in ('r', 'v', 'p')`.execute(this.db);
    return rows.map((row) => ({ name: row.name, schema: row.schema, isView: row.kind === 'v', columns: [] }));
  }

  async getMetadata(): Promise<DatabaseMetadata> {
    return { tables: await this.getTables() };
  }
}
