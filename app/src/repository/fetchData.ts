/*
 * Reads records and lists from the service through one path: an authorized GET, the "data" member
 * of the JSON reply, then the caller's decoder. Failures reach the caller as thrown errors; only
 * fetchRecordOrNone turns an answer, the 404, into a value.
 */
import { asObject, decodeArray, DecodeError } from '../model/decode';
import { getAuthorized } from './http/authorized';
import { readJson, type Reply } from './http/request';

// Fetches read "data" whatever the status: an error reply fails here, at decoding.
async function fetchData(path: string, token: string | undefined): Promise<unknown> {
  return dataOf(await getAuthorized(path, token));
}

function dataOf(reply: Reply): unknown {
  const body = asObject(readJson(reply), 'the reply as an object');
  const data = body['data'];
  // Null counts as absent, while an empty list, 0 or false is passed on to the decoder.
  if (data === undefined || data === null) throw new DecodeError('data', 'absent from the reply');
  return data;
}

function withinData<T>(decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    // The decoder sees only what lies under "data", so its error is placed within that member;
    // other errors pass unchanged.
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

/** One record, or null when the service answers 404: it holds none under that address. */
export async function fetchRecordOrNone<T>(
  path: string,
  token: string | undefined,
  decode: (json: unknown) => T,
): Promise<T | null> {
  const reply = await getAuthorized(path, token);
  // Tested before dataOf, which would throw on a 404 whose body has no "data".
  if (reply.status === 404) return null;
  const data = dataOf(reply);
  return withinData(() => decode(data));
}
