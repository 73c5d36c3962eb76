import { sessionOf } from '../../session/session';
import type { FormFields } from './formBody';
import { bearer, send, sendForm, type Reply, type RequestHeaders } from './request';

// A 401 renews the sign-in once and repeats the request; a second refusal ends the sign-in.
async function withRenewal(token: string | undefined, attempt: (headers: RequestHeaders) => Promise<Reply>) {
  const session = sessionOf(token);
  const used = session === undefined ? token : session.accessToken;
  const reply = await attempt(bearer(used));
  if (reply.status !== 401 || session === undefined) return reply;
  const renewal = await session.renewAfter(used);
  if (renewal.kind === 'unreachable') return reply;
  if (renewal.kind === 'refused') {
    session.expire();
    return reply;
  }
  const repeated = await attempt(bearer(renewal.accessToken));
  if (repeated.status === 401) session.expire();
  return repeated;
}

/** A GET with the bearer token of the page's sign-in. */
export function getAuthorized(path: string, token: string | undefined): Promise<Reply> {
  return withRenewal(token, (headers) => send('GET', path, headers));
}

/** A multipart upload with the bearer token of the page's sign-in; fetch writes its Content-Type and boundary. */
export function sendAuthorizedUpload(path: string, form: FormData, token: string | undefined): Promise<Reply> {
  return withRenewal(token, (headers) => send('POST', path, headers, form));
}

/** A form request with the bearer token of the page's sign-in. */
export function sendAuthorizedForm(
  method: 'POST' | 'PUT',
  path: string,
  fields: FormFields,
  token: string | undefined,
): Promise<Reply> {
  return withRenewal(token, (headers) => sendForm(method, path, fields, headers));
}
