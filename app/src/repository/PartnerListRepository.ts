/*
 * Fetches the partners anew on each call and keeps the order the service sent them in.
 */
import { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import { fetchList } from './fetchData';

export class PartnerListRepository {
  constructor(private readonly token: string | undefined) {}

  all(): Promise<AgenziaFunebreModel[]> {
    return fetchList('api/partners', this.token, AgenziaFunebreModel.fromJson);
  }
}
