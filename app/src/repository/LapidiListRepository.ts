import type { DefuntiModel } from '../model/DefuntiModel';
import { fetchDeceasedList } from './deceasedList';

export class LapidiListRepository {
  constructor(private readonly token: string | undefined) {}

  all(): Promise<DefuntiModel[]> {
    return fetchDeceasedList('api/defunti/lapidi', this.token);
  }
}
