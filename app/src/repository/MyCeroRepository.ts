/*
 * Fetches the record at one fixed activity path with the given token, decoded as
 * AttivitaRecenteModel.
 */
import { AttivitaRecenteModel } from '../model/ProfileModel';
import { fetchRecord } from './fetchData';

export class MyCeroRepository {
  constructor(private readonly token: string | undefined) {}

  cero(): Promise<AttivitaRecenteModel> {
    return fetchRecord('api/me/attivita/14', this.token, AttivitaRecenteModel.fromJson);
  }
}
