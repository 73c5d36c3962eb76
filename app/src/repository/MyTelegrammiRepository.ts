/*
 * Reads one activity record; the 12 in the path selects which activity the service reports on.
 */
import { AttivitaRecenteModel } from '../model/ProfileModel';
import { fetchRecord } from './fetchData';

export class MyTelegrammiRepository {
  constructor(private readonly token: string | undefined) {}

  telegrammi(): Promise<AttivitaRecenteModel> {
    return fetchRecord('api/me/attivita/12', this.token, AttivitaRecenteModel.fromJson);
  }
}
