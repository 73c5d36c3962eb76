import { type Kysely, type Migration, type MigrationProvider, Migrator, sql } from 'kysely';
import type { Connection } from './connect.ts';
import * as initial from './migrations/0001_initial.ts';
import * as dedications from './migrations/0002_dedications.ts';
import * as mail from './migrations/0003_mail.ts';
import * as emailChanges from './migrations/0005_email_changes.ts';
import * as images from './migrations/0006_images.ts';
import * as signInDevices from './migrations/0011_sign_in_devices.ts';
import * as shareOnceADay from './migrations/0004_share_once_a_day.ts';
import * as partnerContacts from './migrations/0007_partner_contacts.ts';
import * as deceasedVersions from './migrations/0010_deceased_versions.ts';
import * as search from './migrations/0012_search.ts';
import * as kindOfDeceased from './migrations/0013_kind_of_deceased.ts';
import * as agencyStaff from './migrations/0014_agency_staff.ts';
import * as telegramStates from './migrations/0015_telegram_states.ts';
import * as publishing from './migrations/0016_publishing.ts';
import * as publicIds from './migrations/0018_public_ids.ts';
import * as listWindow from './migrations/0020_list_window.ts';
import * as searchNamesIndex from './migrations/0021_search_names_index.ts';
import type { Database } from './schema.ts';

// Names are never changed once landed: a database knows its migrations by them.
export const migrations: Readonly<Record<string, Migration>> = {
  '0001_initial': initial,
  '0002_dedications': dedications,
  '0003_mail': mail,
  '0005_email_changes': emailChanges,
  '0006_images': images,
  '0011_sign_in_devices': signInDevices,
  '0004_share_once_a_day': shareOnceADay,
  '0007_partner_contacts': partnerContacts,
  '0010_deceased_versions': deceasedVersions,
  '0012_search': search,
  '0013_kind_of_deceased': kindOfDeceased,
  '0014_agency_staff': agencyStaff,
  '0015_telegram_states': telegramStates,
  '0016_publishing': publishing,
  '0018_public_ids': publicIds,
  '0020_list_window': listWindow,
  '0021_search_names_index': searchNamesIndex,
};

// Kysely looks for its own tables in every schema unless told which one is ours.
async function currentSchema(db: Kysely<Database>): Promise<string> {
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return rows[0]!.schema;
}

/**
 * Applies those of `names` (every migration, by default) that the database lacks, in the order of their
 * names. The migrations are independent of one another, and 0002 came after 0003: a database that already
 * has 0003 takes 0002 late instead of refusing to start.
 */
export async function migrateTo({ db, dialect }: Connection, names: readonly string[] = Object.keys(migrations)) {
  const migrationTableSchema = dialect === 'postgres' ? await currentSchema(db) : undefined;
  const chosen = Object.fromEntries(names.map((name) => [name, migrations[name]!]));
  const provider: MigrationProvider = { getMigrations: async () => chosen };
  const { error } = await new Migrator({
    db,
    provider,
    migrationTableSchema,
    allowUnorderedMigrations: true,
  }).migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error('migration failed', { cause: error });
}

/** Every migration, or those named before `before`: a test of one starts from the schema before it. */
export const migrateToLatest = (connection: Connection, { before }: { before?: string } = {}): Promise<void> =>
  migrateTo(
    connection,
    Object.keys(migrations).filter((name) => before === undefined || name < before),
  );
