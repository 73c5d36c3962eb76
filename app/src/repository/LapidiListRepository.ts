import { DefuntiModel } from '../model/DefuntiModel';
import { fetchList } from './fetchData';

export class LapidiListRepository {
  constructor(private readonly token: string | undefined) {}

  // The screens show the newest first: the reverse of the service's order.
  async all(): Promise<DefuntiModel[]> {
    return (await fetchList('api/defunti/lapidi', this.token, DefuntiModel.fromJson)).reverse();
  }
}
