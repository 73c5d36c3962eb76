import { asObject, decodeArray, DecodeError } from '../model/decode';
import { getAuthorized } from './http/authorized';
import { readJson } from './http/request';

// Fetches read "data" whatever the status: an error reply fails here, at decoding.
async function fetchData(path: string, token: string | undefined): Promise<unknown> {
  const body = asObject(readJson(await getAuthorized(path, token)), 'the reply as an object');
  const data = body['data'];
  if (data === undefined || data === null) throw new DecodeError('data', 'absent from the reply');
  return data;
}

function withinData<T>(decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    throw error instanceof DecodeError ? error.within('data') : error;
  }
}

export async function fetchList<T>(
  path: string,
  token: string | undefined,
  element: (json: unknown) => T,
): Promise<T[]> {
  const data = await fetchData(path, token);
  return withinData(() => decodeArray(data, element));
}

export async function fetchRecord<T>(
  path: string,
  token: string | undefined,
  decode: (json: unknown) => T,
): Promise<T> {
  const data = await fetchData(path, token);
  return withinData(() => decode(data));
}
