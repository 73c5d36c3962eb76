import { DefuntiModel } from '../model/DefuntiModel';
import { fetchRecordOrNone } from './fetchData';

export class DefuntoRepository {
  constructor(private readonly token: string | undefined) {}

  /** A published deceased by their numeric or public id; null when the service shows none under it. */
  byId(id: string): Promise<DefuntiModel | null> {
    return fetchRecordOrNone(`api/defunti/${encodeURIComponent(id)}`, this.token, DefuntiModel.fromJson);
  }
}
