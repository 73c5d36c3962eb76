import { baseUrl } from '../../utils/settings';
import { decodeBody } from './charset';
import { encodeForm, FORM_CONTENT_TYPE, type FormFields } from './formBody';
import { requestDefaults } from './requestDefaults';

export type Reply = { readonly status: number; readonly text: string };
export type RequestHeaders = Readonly<Record<string, string>>;

export function bearer(token: string | undefined): RequestHeaders {
  return { Authorization: `Bearer ${token ?? 'null'}` };
}

async function send(method: string, path: string, headers: RequestHeaders, body?: string): Promise<Reply> {
  const response = await fetch(baseUrl + path, { method, headers, body, ...requestDefaults });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
}

export function getAuthenticated(path: string, token: string | undefined): Promise<Reply> {
  return send('GET', path, bearer(token));
}

// The body is encoded before anything is sent, so an absent value fails without reaching the service.
export async function sendForm(
  method: 'POST' | 'PUT',
  path: string,
  fields: FormFields,
  headers: RequestHeaders = {},
): Promise<Reply> {
  const body = encodeForm(fields);
  return await send(method, path, { ...headers, 'Content-Type': FORM_CONTENT_TYPE }, body);
}

export function readJson(reply: Reply): unknown {
  return JSON.parse(reply.text);
}
