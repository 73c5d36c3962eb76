import { type Kysely, type Migration, type MigrationProvider, Migrator, sql } from 'kysely';
import type { Connection } from './connect.ts';
import * as initial from './migrations/0001_initial.ts';
import * as mail from './migrations/0003_mail.ts';
import type { Database } from './schema.ts';

const migrations: Record<string, Migration> = {
  '0001_initial': initial,
  '0003_mail': mail,
};

const provider: MigrationProvider = { getMigrations: async () => migrations };

// Kysely looks for its own tables in every schema unless told which one is ours.
async function currentSchema(db: Kysely<Database>): Promise<string> {
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return rows[0]!.schema;
}

export async function migrateToLatest({ db, dialect }: Connection): Promise<void> {
  const migrationTableSchema = dialect === 'postgres' ? await currentSchema(db) : undefined;
  const { error } = await new Migrator({ db, provider, migrationTableSchema }).migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error('migration failed', { cause: error });
}
