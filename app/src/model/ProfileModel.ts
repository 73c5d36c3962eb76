import { record, text, wholeNumber, type Decoded } from './decode';

const profileFields = {
  id: wholeNumber,
  name: text,
  uuid: text,
  email: text,
  email_verified_at: text,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  city: text,
  surname: text,
  sessoUser: text,
  userCompanyCodeRegistration: text,
  avatar: text,
  trn_date: text,
  codice_fiscale: text,
};
export type ProfileModel = Decoded<typeof profileFields>;
export const ProfileModel = record('ProfileModel', profileFields, { omit: ['codice_fiscale'] });

const attivitaRecenteFields = {
  totale: wholeNumber,
  tipo: text,
};
export type AttivitaRecenteModel = Decoded<typeof attivitaRecenteFields>;
export const AttivitaRecenteModel = record('AttivitaRecenteModel', attivitaRecenteFields);
