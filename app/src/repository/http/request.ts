import { baseUrl } from '../../platform/settings';
import { decodeBody } from './charset';
import { encodeForm, FORM_CONTENT_TYPE, type FormFields } from './formBody';
import { requestDefaults } from './requestDefaults';

export type Reply = { readonly status: number; readonly text: string; readonly retryAfter?: string };
export type RequestHeaders = Readonly<Record<string, string>>;

export function bearer(token: string | undefined): RequestHeaders {
  return { Authorization: `Bearer ${token ?? 'null'}` };
}

const connectionFailures = new WeakSet<object>();

/** The request never got a whole reply: no connection, or one dropped before the body arrived. */
export function isConnectionFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && connectionFailures.has(error);
}

/** `withCookies`: the few requests whose cookies the service sets and reads (the web app's sign-in) send them. */
export async function send(
  method: string,
  path: string,
  headers: RequestHeaders,
  body?: string | FormData,
  withCookies = false,
): Promise<Reply> {
  let response: Response;
  let bytes: Uint8Array;
  try {
    const credentials = withCookies ? 'same-origin' : requestDefaults.credentials;
    response = await fetch(baseUrl + path, { method, headers, body, ...requestDefaults, credentials });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (typeof error === 'object' && error !== null) connectionFailures.add(error);
    throw error;
  }
  const text = decodeBody(bytes, response.headers.get('content-type'));
  const retryAfter = response.headers.get('retry-after');
  return retryAfter === null ? { status: response.status, text } : { status: response.status, text, retryAfter };
}

// The body is encoded before anything is sent, so an absent value fails without reaching the service.
export async function sendForm(
  method: 'POST' | 'PUT',
  path: string,
  fields: FormFields,
  headers: RequestHeaders = {},
  withCookies = false,
): Promise<Reply> {
  const body = encodeForm(fields);
  return await send(method, path, { ...headers, 'Content-Type': FORM_CONTENT_TYPE }, body, withCookies);
}

export function readJson(reply: Reply): unknown {
  return JSON.parse(reply.text);
}
