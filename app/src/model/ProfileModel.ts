/*
 * Decodes and writes the user's profile and the activity summary, each from its contract key list;
 * the profile's `codice_fiscale` is read but never written back.
 */
import { activityKeys, profileKeys } from '@memoriale/contract/records';
import { record, type Decoded } from './decode';
import { fieldsOf } from './sharedKeys';

const profileFields = fieldsOf(profileKeys);
export type ProfileModel = Decoded<typeof profileFields>;
export const ProfileModel = record('ProfileModel', profileFields, { omit: ['codice_fiscale'] });

const attivitaRecenteFields = fieldsOf(activityKeys);
export type AttivitaRecenteModel = Decoded<typeof attivitaRecenteFields>;
export const AttivitaRecenteModel = record('AttivitaRecenteModel', attivitaRecenteFields);
