import { DefuntiModel } from '../model/DefuntiModel';
import { fetchList } from './fetchData';

// The screens show the newest first: the reverse of the service's order.
export async function fetchDeceasedList(path: string, token: string | undefined): Promise<DefuntiModel[]> {
  return (await fetchList(path, token, DefuntiModel.fromJson)).reverse();
}
