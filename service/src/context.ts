import type { Kysely } from 'kysely';
import type { Connection } from './db/connect.ts';
import type { Database } from './db/schema.ts';
import type { Clock } from './lib/clock.ts';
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

// Other instances' writes reach the lists within this; this process's own at once.
const listVersionMaxAgeMs = 5;
const ownChangeWindowMs = 1000;

export function createContext(settings: Settings, connection: Connection, passwords: Passwords, clock: Clock) {
  const db: Kysely<Database> = connection.db;
  return {
    settings,
    db,
    clock,
    passwords,
    users: usersRepository(db),
    tokens: authTokensRepository(
      db,
      { accessTtl: settings.accessTokenTtl, refreshTtl: settings.refreshTokenTtl },
      clock,
    ),
    deceased: deceasedRepository(db),
    partners: partnersRepository(db),
    tributes: tributesRepository(db),
    throttle: throttleRepository(db),
    lists: new ListCache({
      clock,
      readVersion: () => currentVersion(db),
      versionMaxAgeMs: listVersionMaxAgeMs,
      afterChangeMs: ownChangeWindowMs,
    }),
  };
}

export type AppContext = ReturnType<typeof createContext>;
