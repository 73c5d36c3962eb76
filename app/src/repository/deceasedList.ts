import { DefuntiModel } from '../model/DefuntiModel';
import { markFetched, tributeSequence } from '../tributes/ownTributes';
import { fetchList } from './fetchData';

// The screens show the newest first: the reverse of the service's order.
export async function fetchDeceasedList(path: string, token: string | undefined): Promise<DefuntiModel[]> {
  const startedAt = tributeSequence();
  const list = (await fetchList(path, token, DefuntiModel.fromJson)).reverse();
  markFetched(list, startedAt);
  return list;
}
