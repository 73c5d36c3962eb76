import type { Kysely } from 'kysely';
import type { Connection } from './db/connect.ts';
import type { Database } from './db/schema.ts';
import { ListCache } from './lib/list-cache.ts';
import type { Passwords } from './lib/passwords.ts';
import { authTokensRepository } from './repositories/auth-tokens.ts';
import { currentVersion } from './repositories/content-version.ts';
import { deceasedRepository } from './repositories/deceased.ts';
import { partnersRepository } from './repositories/partners.ts';
import { throttleRepository } from './repositories/throttle.ts';
import { tributesRepository } from './repositories/tributes.ts';
import { usersRepository } from './repositories/users.ts';
import type { Settings } from './settings.ts';

export function createContext(settings: Settings, connection: Connection, passwords: Passwords) {
  const db: Kysely<Database> = connection.db;
  return {
    settings,
    db,
    passwords,
    users: usersRepository(db),
    tokens: authTokensRepository(db, { accessTtl: settings.accessTokenTtl, refreshTtl: settings.refreshTokenTtl }),
    deceased: deceasedRepository(db),
    partners: partnersRepository(db),
    tributes: tributesRepository(db),
    throttle: throttleRepository(db),
    lists: new ListCache(() => currentVersion(db)),
  };
}

export type AppContext = ReturnType<typeof createContext>;
