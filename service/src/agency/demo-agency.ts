import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { Passwords } from '../lib/passwords.ts';
import { partnersRepository } from '../repositories/partners.ts';
import { staffRepository } from '../repositories/staff.ts';

export interface DemoAgencyLogin {
  email: string;
  password: string;
}

/**
 * The demo's agency account: a `titolare` of the first partner, made with the given password when no
 * member has the address, also on a database seeded before the agencies had an area. One that exists is
 * left as it is. True when it was made now.
 */
export async function ensureDemoTitolare(
  db: Kysely<Database>,
  passwords: Passwords,
  login: DemoAgencyLogin,
  now: number,
): Promise<boolean> {
  const staff = staffRepository(db);
  if (await staff.byEmail(login.email)) return false;
  const partnerId = await partnersRepository(db).firstId();
  if (partnerId === undefined) return false;
  const passwordHash = await passwords.hash(login.password);
  await db.transaction().execute(async (trx) => {
    const id = await staff.create(trx, { partnerId, email: login.email, name: 'Titolare demo', role: 'titolare' }, now);
    await staff.setPassword(trx, id, passwordHash);
  });
  return true;
}
