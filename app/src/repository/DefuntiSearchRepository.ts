import { DefuntiModel } from '../model/DefuntiModel';
import { fetchList } from './fetchData';

export type SearchedList = 'necrologi' | 'lapidi';

/** The lengths of text the service searches, blanks around it aside. */
export const searchableLength = { min: 2, max: 100 } as const;

export class DefuntiSearchRepository {
  constructor(private readonly token: string | undefined) {}

  // Best match first: shown in the service's order, not reversed as the lists are.
  find(list: SearchedList, text: string): Promise<DefuntiModel[]> {
    const query = `q=${encodeURIComponent(text)}&tipo=${list}`;
    return fetchList(`api/defunti/cerca?${query}`, this.token, DefuntiModel.fromJson);
  }
}
