import type { Selectable } from 'kysely';
import type { UsersTable } from '../db/schema.ts';

export type UserRow = Selectable<UsersTable>;

export function profileRecord(u: UserRow) {
  return {
    id: u.id,
    name: u.name,
    uuid: u.uuid,
    email: u.email,
    email_verified_at: u.email_verified_at,
    created_at: u.created_at,
    updated_at: u.updated_at,
    deleted_at: u.deleted_at,
    city: u.city,
    surname: u.surname,
    sessoUser: u.sesso_user,
    userCompanyCodeRegistration: u.user_company_code_registration,
    avatar: u.avatar,
    trn_date: u.trn_date,
    codice_fiscale: u.codice_fiscale,
  };
}
