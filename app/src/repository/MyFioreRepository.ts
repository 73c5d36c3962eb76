/*
 * Reads one activity record at `api/me/attivita/13`, rejecting if the reply does not decode as
 * AttivitaRecenteModel.
 */
import { AttivitaRecenteModel } from '../model/ProfileModel';
import { fetchRecord } from './fetchData';

export class MyFioreRepository {
  constructor(private readonly token: string | undefined) {}

  fiore(): Promise<AttivitaRecenteModel> {
    return fetchRecord('api/me/attivita/13', this.token, AttivitaRecenteModel.fromJson);
  }
}
