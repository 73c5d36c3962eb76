/*
 * Encodes a user's row as the profile record; two keys differ in name from their columns, and no
 * member is worked out by the caller.
 */
import type { Selectable } from 'kysely';
import type { UsersTable } from '../db/schema.ts';
import { profileKeys } from '@memoriale/contract/records';
import { recordTable } from './fields.ts';

export type UserRow = Selectable<UsersTable>;

export const profile = recordTable<UserRow>()(profileKeys, {
  sessoUser: 'sesso_user',
  userCompanyCodeRegistration: 'user_company_code_registration',
});

export const profileRecord = (u: UserRow) => profile.encode(u, {});
