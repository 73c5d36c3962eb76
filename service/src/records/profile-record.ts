import type { Selectable } from 'kysely';
import type { UsersTable } from '../db/schema.ts';
import { recordTable } from './fields.ts';

export type UserRow = Selectable<UsersTable>;

export const profile = recordTable<UserRow>()([
  ['id', 'id', 'integer'],
  ['name', 'name', 'text'],
  ['uuid', 'uuid', 'text'],
  ['email', 'email', 'text'],
  ['email_verified_at', 'email_verified_at', 'text'],
  ['created_at', 'created_at', 'text'],
  ['updated_at', 'updated_at', 'text'],
  ['deleted_at', 'deleted_at', 'text'],
  ['city', 'city', 'text'],
  ['surname', 'surname', 'text'],
  ['sessoUser', 'sesso_user', 'text'],
  ['userCompanyCodeRegistration', 'user_company_code_registration', 'text'],
  ['avatar', 'avatar', 'text'],
  ['trn_date', 'trn_date', 'text'],
  ['codice_fiscale', 'codice_fiscale', 'text'],
]);

export const profileRecord = (u: UserRow) => profile.encode(u, {});
